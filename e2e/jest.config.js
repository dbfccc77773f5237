const os = require('node:os');

// Each worker drives a Chromium of its own against its own lane of the one demo back office; half
// the cores leaves room for the browsers' renderers, and past four the shared web server and the
// machine's other work gain nothing.
function workers() {
  const fromEnv = process.env.E2E_WORKERS;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!/^[1-9]\d?$/.test(fromEnv)) {
      throw new Error(`E2E_WORKERS is a whole number from 1 to 99, got "${fromEnv}"`);
    }
    return Number(fromEnv);
  }
  return Math.min(4, Math.max(1, Math.floor(os.availableParallelism() / 2)));
}

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  testTimeout: 60_000,
  maxWorkers: workers(),
  reporters: ['default', '<rootDir>/scripts/jest_summary_reporter.js'],
};
