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

const scriptTransform = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // SVG first: the preset's asset transform would otherwise claim .svg files.
  transform: {
    '\\.svg$': '<rootDir>/test/svg-transform.js',
    ...preset.transform,
    '\\.mjs$': scriptTransform,
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
  ],
  // Metro finds a picture's "@4x" file under its plain name; jest needs telling.
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^(.*/assets/images/.+_user_icon)\\.png$': '$1@4x.png',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/jest-setup.ts'],
  // Tests against the Auth emulator run on their own (`npm run test:emulator`).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.emulator\\.test\\.'],
  testTimeout: 30000,
};
