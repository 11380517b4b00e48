// Share and social login (ShareSDK with WeChat and QQ): keys, meta-data, the apps it opens.
module.exports = require('./with-vendor-credentials.js').vendorPlugin('sharesdk');
