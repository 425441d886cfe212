// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Log calls must never carry secrets: tokens, PINs, passwords or whole form values.
const noSecretsInLogs = {
  selector:
    "CallExpression[callee.name='debugLog'] Identifier[name=/^(token|pin|password|c_password|fields|pass|secret)$/i]",
  message: 'Do not log tokens, PINs, passwords or form values.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e/.tmp/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', noSecretsInLogs],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Inputs go through TextField, which gives them colours that no phone theme can override.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/TextField.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use TextField from src/ui/TextField.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|jpg|ttf)$'] }] },
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/**/*.ts', 'test/**/*.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
