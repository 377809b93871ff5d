// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.test-output/*',
    ],
  },
  {
    rules: {
      // axios and similar libraries are used through their default export on purpose.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['*.config.js', 'scripts/**', 'e2e/**', 'demo-server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node code (demo server, browser-test fixtures): names starting with "use" are not React hooks.
    files: ['demo-server/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
