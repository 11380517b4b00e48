const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/dist/*',
      'server/data/*',
      'server/media/*',
      'artifacts/*',
    ],
  },
  {
    rules: {
      // a record is an interface plus a same-named object of its JSON functions
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  // imports run one way: pages → base → service → utils → model/constant/event (docs/architecture.md)
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/base/**/*.ts', 'src/base/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/UI', '**/UI/**', '**/router/route', '**/main'],
              message: 'base/ sits below the pages: no UI/, no route table, no root (push_helper is fine).',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/utils/http.ts',
      'src/utils/sign_utils.ts',
      'src/utils/shared_preferences_util.ts',
      'src/utils/data_utils.ts',
      'src/utils/configure_utils.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service', '**/service/**'],
              message: 'the HTTP client, signing and settings helpers sit below the services.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'app.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['server/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['server/public/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
]);
