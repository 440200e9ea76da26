const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const noSecretInConsole = require('./tools/eslint/noSecretInConsole');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'ci-output/*', 'e2e-output/*', 'bench-output/*', 'public/mockServiceWorker.js', 'node_modules/*', '.expo/*'],
  },
  {
    plugins: { quorvel: { rules: { 'no-secret-in-console': noSecretInConsole } } },
    rules: {
      'quorvel/no-secret-in-console': 'error',
    },
  },
  {
    files: ['test/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'tools/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['test/setup/**', '*.config.js', 'e2e/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
