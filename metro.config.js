// Expo's Metro defaults, with the app's own `import()` helper (src/router/common_chunk.ts) in front
// of Expo's: the chunk the lazy pages share then loads with the first of them, not at launch.
const assert = require('node:assert');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// async_require.js wraps this module by name; a different default would go around it
assert.equal(config.transformer.asyncRequireModulePath, 'expo/internal/async-require-module');
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/router/async_require.js');

// bundled text files (the article sanitizer's source the web view runs on a device)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

module.exports = config;
