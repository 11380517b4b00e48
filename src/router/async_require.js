// Metro's `import()` helper for this app (metro.config.js names it): Expo's, behind the shared chunk.
// CommonJS, since Metro calls the module's value itself.
const { deferCommonChunk } = require('./common_chunk');

module.exports = deferCommonChunk(require('expo/internal/async-require-module'));
