// Push (GeTui): its app id as a placeholder for the SDK's own manifest, its repository.
module.exports = require('./with-vendor-credentials.js').vendorPlugin('getui');
