/**
 * Sets up Jest for the browser journeys: one worker runs the end-to-end files in turn, between a
 * global setup and teardown.
 */
const babel = ['babel-jest', { presets: ['babel-preset-expo'] }];

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]s$': babel, '\\.mjs$': babel },
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  testTimeout: 60000,
  maxWorkers: 1,
};
