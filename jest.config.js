const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testEnvironmentOptions: { customExportConditions: ['require', 'react-native', 'node'] },
  transform: {
    '\\.svg$': '<rootDir>/test/setup/svgTransform.js',
    ...expoPreset.transform,
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|mobx|rettime|until-async|@open-draft/deferred-promise))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  globalSetup: '<rootDir>/test/setup/workerExitAllowance.js',
  setupFiles: ['<rootDir>/test/setup/jestSetupFiles.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/jestAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  // Workers that have grown past this between test files are replaced, so none ends the run with a heap that takes
  // longer to free than Jest waits for a worker to exit.
  workerIdleMemoryLimit: '512MB',
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/e2e-output/'],
};
