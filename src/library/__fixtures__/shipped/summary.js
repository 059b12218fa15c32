// Stands in for src/content/summary.json in unit tests (see ../shipped-volumes.ts).
module.exports = require('../shipped-volumes').shippedSummary();
