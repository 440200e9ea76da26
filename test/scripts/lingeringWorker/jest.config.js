// Two plain files in two workers, each keeping its worker busy a little past
// the 500 ms Jest allows by itself, with the project's exit allowance.
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.linger.js'],
  transform: {},
  maxWorkers: 2,
  globalSetup: process.env.WITHOUT_ALLOWANCE === '1' ? undefined : '<rootDir>/../../setup/workerExitAllowance.js',
};
