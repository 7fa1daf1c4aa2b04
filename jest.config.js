// Date helpers must hold in a zone west of UTC, where late-evening instants are already "tomorrow" in UTC.
process.env.TZ = 'America/Sao_Paulo';

module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // A loaded CI machine has taken over 5 s for a file's first render while its workers transform
  // modules cold; a test that really hangs still fails, only later.
  testTimeout: 30000,
  roots: ['<rootDir>/src'],
  testEnvironment: '<rootDir>/src/test/environment.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    // Prebuilt bundles: React Native's renderer (740 KB) and Expo's web-streams polyfill are plain
    // CommonJS, and Babel spent seconds per worker re-parsing them on a cold cache.
    'node_modules/react-native/Libraries/Renderer/implementations/',
    'node_modules/expo/virtual/streams\\.js$',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|i18next|react-i18next|@tanstack/.*))',
  ],
};
