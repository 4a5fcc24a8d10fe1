const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const importStyle = require('./eslint/import_style');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-demo/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', 'coverage/*', 'tmp/*', '.stryker-tmp/*', 'reports/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Node's and the packages' modules first, then the app's own through `@/`, then the ones
      // beside the file; a blank line between the groups, each in alphabetical order.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // `./` inside a file's own folder, `@/` beyond it (the rule reads only the files of `src/`).
    files: ['src/**'],
    plugins: { local: importStyle },
    rules: { 'local/import-style': 'error' },
  },
  {
    // The lint's own rules are CommonJS modules that this file requires.
    files: ['eslint/**'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['demo-server/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // A page declares its later-loaded view: an `import()` where a browser's bundle splits, a
    // `require` for a phone's one bundle (each platform's build keeps its own branch).
    files: ['src/app/**/*_page.ts', 'src/app/**/*_tab.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The route table sits above the screen modules: a module declares its own screens.
    files: ['src/app/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/routes/*', '**/routes/*'], message: 'A screen module does not import the route table.' }] }],
    },
  },
  {
    files: ['jest/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
