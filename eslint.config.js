// Expo's flat config, with Prettier deciding the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers: shared components know no feature and no shell; features never reach into the
// routes or the shell; core/ and device/ know no screen, and the HTTP client no router. The rule
// resolves each import (Expo's config resolves the `@/` alias through tsconfig), so
// `@/features/x`, `../../features/x`, require() and re-exports are all caught.
const LAYERS = {
  zones: [
    {
      target: './src/components',
      from: ['./src/features', './src/shell'],
      message: 'Shared components take what they draw: pass it in from the feature instead.',
    },
    {
      target: './src/features',
      from: './src/app',
      message: 'Route files import screens, never the reverse.',
    },
    {
      target: './src/features',
      from: './src/shell',
      message: 'The shell composes features; what a feature needs from it belongs in core/.',
    },
    {
      target: ['./src/core', './src/device'],
      from: ['./src/features', './src/shell', './src/components', './src/app'],
      message: 'core/ and device/ sit below every screen: they import none of them.',
    },
    {
      target: './src/core/http',
      from: './node_modules/expo-router',
      message: 'The client knows no screen: the shell hears the session end and navigates.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { files: ['src/**'], rules: { 'import/no-restricted-paths': ['error', LAYERS] } },
  // No module reaches itself through its imports, on either side; types alone count too, since
  // a circle of types is the same knot to untie.
  {
    files: ['src/**', 'server/src/**', 'packages/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The shared contract has one door in the app: the typed call, which re-exports it.
    files: ['src/**'],
    ignores: ['src/core/http/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@vendalyx/contract', '@vendalyx/contract/*', '**/packages/contract/**'],
              message: 'Import the contract from @/core/http: only the typed call reads it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests capture hook state in probes and load fresh module copies with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/__mocks__/**'],
    rules: { 'react-hooks/globals': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      // Written by `expo start`, outside git.
      'expo-env.d.ts',
      'android/*',
      'ios/*',
      'server/dist/*',
      // Written by browser journeys while they run.
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
