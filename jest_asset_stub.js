// A bundled asset's module id, as the bundle gives it.
module.exports = 1;
