const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// the app's text follows its one text scale (utils/text_scale); react-native's own draw at 1.0
const SCALED_TEXT = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'import Text and TextInput from utils/text_scale, which draws them at the app text scale',
  },
];
const TEXT_SCALE_FILES = ['src/utils/text_scale.tsx'];

/** Modules in `files` may not import the folders (or modules) named in `above`. Tests may. */
function below(files, above, message, except = []) {
  const group = above.flatMap((name) => [`**/${name}`, `**/${name}/**`]);
  // no-restricted-imports does not look at import(): a selector on its address does
  const address = `/(^|\\/)(${above.map((name) => name.replace('/', '\\/')).join('|')})(\\/|$)/`;
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...TEXT_SCALE_FILES, ...except],
    rules: {
      'no-restricted-imports': ['error', { paths: SCALED_TEXT, patterns: [{ group, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal[value=${address}]`, message },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-counters/*',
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
  // a switch over a union names every member or has a default: a new kind cannot slip past one
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...TEXT_SCALE_FILES],
    rules: { 'no-restricted-imports': ['error', { paths: SCALED_TEXT }] },
  },
  // imports run one way: pages → base → service → utils → model/constant/event (docs/architecture.md)
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // the route table is the one importer of pages
  below(['src/main.tsx', 'src/router/**'], ['UI'], 'pages are reached through the route table', [
    'src/router/route.tsx',
  ]),
  below(['src/base/**'], ['UI', 'router/route', 'main'], 'base/ sits below the pages (push_helper is fine)'),
  // shared views sit below the pages; the news catalogue in UI/widgets draws UI/view's cells, never the reverse
  below(['src/UI/widgets/**'], ['pages', 'router/route', 'main'], 'UI/widgets sits below the pages'),
  below(
    ['src/UI/view/**'],
    ['pages', 'widgets', 'router/route', 'main'],
    'UI/view sits below the pages and UI/widgets',
  ),
  below(
    ['src/service/**'],
    ['UI', 'base', 'router', 'main'],
    'services sit below the pages, their bases and the navigation',
  ),
  // the HTTP client, signing and settings helpers among them: the services call them, never the reverse
  below(['src/utils/**'], ['UI', 'base', 'router', 'service', 'main'], 'utils/ sits below the services'),
  below(
    ['src/model/**', 'src/constant/**', 'src/event/**'],
    ['UI', 'base', 'router', 'service', 'utils', 'main'],
    'records, constants and events are the bottom layer',
  ),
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
