// Stands in for the crash reporter in builds without a DSN.
module.exports = { init() {}, captureMessage() {}, captureException() {} };
