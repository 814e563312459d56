import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Pure logic must stay free of React, Expo and platform code so it runs and tests anywhere.
const pureLogicFolders = ['src/models/**', 'src/promotion/**', 'src/cart/**', 'src/checkout/**'];
const platformImports = [
  {
    group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*'],
    message: 'Pure logic imports no React or React Native.',
  },
  {
    group: ['expo', 'expo-*', '@expo/*', '@react-native*', '@react-navigation/*', 'firebase', 'firebase/*'],
    message: 'Pure logic imports no platform module.',
  },
  {
    group: ['**/platform/**', '**/screens/**', '**/widgets/**', '**/providers/**'],
    message: 'Pure logic imports no platform adapter or view.',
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
    },
  },
  {
    files: pureLogicFolders,
    rules: { 'no-restricted-imports': ['error', { patterns: platformImports }] },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
