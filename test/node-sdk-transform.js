// The script transform of the projects that run the Firebase JS SDK in plain Node (the web-SDK
// adapter tests and the emulator tests): Expo's preset, CommonJS modules, and `import()` as a
// require, as the unit project has it.
module.exports = [
  'babel-jest',
  {
    presets: ['babel-preset-expo'],
    plugins: [require.resolve('./dynamic-import-transform.js'), '@babel/plugin-transform-modules-commonjs'],
  },
];
