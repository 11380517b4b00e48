// Analytics (Umeng): its app key as meta-data.
module.exports = require('./with-vendor-credentials.js').vendorPlugin('umeng');
