// Stands in for src/content/book2.json in unit tests (see ../shipped-volumes.ts).
module.exports = require('../shipped-volumes').shippedVolume('book2');
