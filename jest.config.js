const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const expoBabel = resolveBabelOptions(__dirname);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...expoBabel, plugins: [require.resolve('./scripts/jest_dynamic_import.js')] },
    ],
  },
  setupFiles: ['<rootDir>/src/test_support/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-confirmation-code-field|react-native-onesignal)',
  ],
  // The browser build of axios that React Native resolves has no Node adapter; the tests talk to a
  // real local server through Node's HTTP stack.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  // A fresh clone transforms every module cold; the first render of a file can take seconds then.
  testTimeout: 20_000,
  reporters: ['default', '<rootDir>/scripts/jest_summary_reporter.js'],
};
