// Expo's flat config, with Prettier deciding the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Tests capture hook state in probes and load fresh module copies with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/__mocks__/**'],
    rules: { 'react-hooks/globals': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'server/dist/*'] },
]);
