import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layers from './eslint-rules/layers.mjs';

// Which floor may import which is the layers rule's (eslint-rules/layers.mjs); here: what pure logic
// and the theme may take from packages.
const pureLogicFolders = ['src/models/**', 'src/ordering/**', 'src/checkout/**'];
const noReact = {
  group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*'],
  message: 'Pure logic imports no React or React Native.',
};
const noPlatformModule = {
  group: ['expo', 'expo-*', '@expo/*', '@react-native*', '@react-navigation/*', 'firebase', 'firebase/*'],
  message: 'Pure logic imports no platform module.',
};
const pureLogicImports = [
  noReact,
  noPlatformModule,
  // Models may name a theme colour, but not reach for the theme itself.
  {
    group: ['**/theme/**', '@/theme/**', '!**/theme/colour-names', '!@/theme/colour-names'],
    message: 'Pure logic imports only the colour names of the theme.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'test-output/**', '.expo/**', 'expo-env.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A leading "_" means private to its file; an exported name never has one.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['variable', 'function', 'class', 'interface', 'typeAlias', 'enum'],
          modifiers: ['exported'],
          format: null,
          leadingUnderscore: 'forbid',
        },
      ],
    },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Packages, then the app's own modules by alias, then relative ones.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: pureLogicFolders,
    rules: { 'no-restricted-imports': ['error', { patterns: pureLogicImports }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { plovio: layers },
    rules: { 'plovio/layers': 'error', 'plovio/alias-across-folders': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
