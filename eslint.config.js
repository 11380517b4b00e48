// eslint-disable-next-line import/no-unresolved
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/node_modules/*', 'server/dist/*', 'server/data/*', 'artifacts/*'],
  },
]);
