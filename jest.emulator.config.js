// Adapter tests against the Firebase Auth emulator in plain Node. The sign-in SDK is its browser
// build, as the web app runs it: the Node build cannot verify phone numbers.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
  transform: {
    '\\.[jt]sx?$': require('./test/node-sdk-transform.js'),
  },
  moduleNameMapper: {
    '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/browser-cjs/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testTimeout: 120000,
};
