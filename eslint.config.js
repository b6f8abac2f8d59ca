const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers, lowest first: link, model, ui, screens, app. A layer imports only the layers below
// it, the link and the model only through their index, and a screen folder another screen folder
// only through screens/shared. Tests stand outside the layers, as src/testing and each layer's
// testing/ folder do: the link's socket stand-ins speak through React Native's event emitters, as
// the native module does.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/*/testing/**'];

const above = (...layers) => ({
  regex: `^\\.{1,2}/(.*/)?(${layers.join('|')})(/|$)`,
  caseSensitive: true,
  message: `A layer never imports one above it (${layers.join(', ')}).`,
});
const deepLink = {
  regex: '^\\.{1,2}/(.*/)?link/',
  caseSensitive: true,
  message: 'Reach the link through its index.',
};
const deepModel = {
  regex: '^\\.{1,2}/(.*/)?model/',
  caseSensitive: true,
  message: 'Reach the model through its index.',
};
// From a file of a screen folder (ups: how many folders up the screens folder is).
const otherScreen = (ups) => ({
  regex: `^${'\\.\\./'.repeat(ups)}(?!shared(/|$))[^./][^/]*(/|$)`,
  caseSensitive: true,
  message: 'A screen folder reaches another screen folder only through screens/shared.',
});
const rawControls = {
  name: 'react-native',
  importNames: ['TextInput', 'Pressable'],
  allowTypeImports: true,
  message:
    'Draw text fields and pressables with the kit (src/ui); where a raw one is truly needed, say why.',
};

const layer = (files, patterns, paths = []) => ({
  files,
  ignores: TESTS,
  rules: {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths }],
  },
});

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
  layer(
    ['src/link/**'],
    [
      above('model', 'ui', 'screens', 'app'),
      { group: ['react', 'react-native'], message: 'The link is free of React.' },
    ],
  ),
  layer(['src/model/**'], [above('ui', 'screens', 'app'), deepLink], [rawControls]),
  layer(['src/ui/**'], [above('screens', 'app'), deepLink, deepModel]),
  layer(['src/screens/**'], [above('app'), deepLink, deepModel], [rawControls]),
  layer(['src/screens/*/*'], [above('app'), deepLink, deepModel, otherScreen(1)], [rawControls]),
  layer(['src/screens/*/*/*'], [above('app'), deepLink, deepModel, otherScreen(2)], [rawControls]),
  layer(['src/app/**'], [deepLink, deepModel], [rawControls]),
]);
