// Stands in for src/content/book3.json in unit tests (see ../shipped-volumes.ts).
module.exports = require('../shipped-volumes').shippedVolume('book3');
