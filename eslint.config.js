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
    // JSON, though the name matches the web files' pattern.
    ignores: ['tsconfig.check.web.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
    },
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
