const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'web-build/**', 'e2e/artifacts/**', '.expo/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The twin checks import each platform file of a module by name, and the import resolver
    // sees the web file behind the plain name too.
    files: ['src/**/platformApi.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    // The link and the model are plain layers below the screens.
    files: ['src/link/**', 'src/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens', '**/screens/**'], message: 'Lower layers never import screens.' },
            { group: ['**/app', '**/app/**'], message: 'Lower layers never import the app shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/link/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens', '**/screens/**', '**/app', '**/app/**', '**/model', '**/model/**'], message: 'The link stands alone.' },
            { group: ['react', 'react-native'], message: 'The link is free of React.' },
          ],
        },
      ],
    },
  },
]);
