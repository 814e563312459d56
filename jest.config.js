const preset = require('jest-expo/jest-preset');

// ESM-only packages that must go through Babel like the app's own code.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@marcbachmann/cel-js',
  'firebase',
  '@firebase',
  'uuid',
];

const [babelJest, presetOptions] = preset.transform['\\.[jt]sx?$'];
const scriptTransform = [
  babelJest,
  { ...presetOptions, plugins: [require.resolve('./test/dynamic-import-transform.js')] },
];

/** @type {import('jest').Config} */
const unit = {
  displayName: 'unit',
  rootDir: __dirname,
  preset: 'jest-expo',
  // SVG first: the preset's asset transform would otherwise claim .svg files.
  transform: {
    '\\.svg$': '<rootDir>/test/svg-transform.js',
    ...preset.transform,
    '\\.[jt]sx?$': scriptTransform,
    '\\.mjs$': scriptTransform,
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  // Metro finds a picture's "@4x" file under its plain name; jest needs telling.
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^(.*/assets/images/.+_user_icon)\\.png$': '$1@4x.png',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testEnvironment: '<rootDir>/test/jest-environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest-setup.ts'],
  // Tests against a private Auth emulator run on their own (`npm run test:emulator`).
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/test/scripts/',
    '\\.stack\\.test\\.',
    '\\.emulator\\.test\\.',
    '\\.web-sdk\\.test\\.',
  ],
};

const babel = ['babel-jest', { presets: ['babel-preset-expo'] }];

/** Tests of the developer scripts (servers, the stack's start-up) on plain Node. */
const scripts = {
  displayName: 'scripts',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/scripts/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': babel, '\\.mjs$': babel },
};

/**
 * Tests over the local development stack (`*.stack.test.ts`, Node side): the global set-up starts
 * the Auth emulator and the backend once, only when such a test is selected.
 */
const stack = {
  displayName: 'stack',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.stack.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transform: { '\\.[jt]sx?$': babel, '\\.mjs$': babel },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/test/dev-stack/global-setup.ts',
  globalTeardown: '<rootDir>/test/dev-stack/global-teardown.ts',
};

/**
 * The web adapters over stand-ins of the Firebase JS SDK (`*.web-sdk.test.ts`): resolved as the web
 * build resolves them, with the SDK's lazy imports run as plain requires.
 */
const webSdk = {
  displayName: 'web-sdk',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.web-sdk.test.ts'],
  transform: {
    '\\.[jt]sx?$': require('./test/node-sdk-transform.js'),
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [unit, scripts, webSdk, stack],
  testTimeout: 30000,
};
