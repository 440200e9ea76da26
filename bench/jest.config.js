// npm run bench: timing and rendering measurements, printed as tables (never asserted).
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  setupFiles: ['<rootDir>/test/setup/jestSetupFiles.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/jestAfterEnv.ts'],
  testTimeout: 300000,
};
