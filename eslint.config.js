/**
 * Builds the lint rules for the whole project, chiefly the import boundaries between core, the
 * features and the application layer. The feature folders are read from disk when the config
 * loads, and each gets its own boundary entry. The exported list then joins these with Expo's
 * rules, a local console rule, cycle detection and exceptions for tests and tooling.
 */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const noSecretInConsole = require('./tools/eslint/noSecretInConsole');

/**
 * Both boundary rules ignore these files, so a test may import across layers.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

// Layers: core knows no feature and nothing of the application; a feature
// reaches another only through that feature's index.ts.
const coreBoundary = {
  files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['@/features', '@/features/**', '@/app', '@/app/**', '**/features/**', '**/app/**'], message: 'Core imports no feature and nothing from src/app: move the shared piece into core, or let src/app wire it in (AppActions).' },
        ],
      },
    ],
  },
};

/**
 * Plain files beside the feature folders are dropped; a new folder gets its boundary without an
 * edit here.
 */
const features = fs.readdirSync(path.join(__dirname, 'src/features')).filter((name) => fs.statSync(path.join(__dirname, 'src/features', name)).isDirectory());
/**
 * For a feature named "wall", "@/features/chat/list" is refused, "@/features/chat" passes because
 * the pattern needs a further segment, and the negated pattern lets "@/features/wall/list" through
 * again.
 */
const featureBoundaries = features.map((feature) => ({
  files: [`src/features/${feature}/**/*.ts`, `src/features/${feature}/**/*.tsx`],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['@/features/*/**', `!@/features/${feature}/**`], message: 'Another feature is reached only through its index.ts (import from "@/features/<name>").' },
          { group: ['../../*', '!../../*/**'].concat(['../../../**']), message: 'Leave a feature through the "@/" alias, never by climbing folders.' },
          { group: ['@/app', '@/app/**'], message: 'Features do not import src/app.' },
        ],
      },
    ],
  },
}));

// Order matters: when several entries match a file, the later one wins, so the exceptions stand
// last.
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
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: { extensions: ['.ts', '.tsx', '.web.ts', '.native.ts', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  coreBoundary,
  ...featureBoundaries,
  {
    files: ['test/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'tools/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['test/setup/**', '*.config.js', 'e2e/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
