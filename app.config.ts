import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain CommonJS, shared with the app
const { buildEnvironment } = require('./src/config/buildEnvironment.js');

const settings = buildEnvironment(process.env);
const { VERSION, BUILD_NUMBER, ENV } = settings.CONSTANTS_ENV;
// Printed by `eas init`; without it the build has no update service and answers "no update".
const EAS_PROJECT_ID = process.env.EAS_PROJECT_ID;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vendalyx',
  slug: 'vendalyx',
  version: VERSION,
  scheme: 'vendalyx',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.vendalyx.mobile',
    versionCode: Number.parseInt(BUILD_NUMBER, 10) || 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    // Also merged in from expo-notifications' library manifest; named here so the app's own
    // manifest shows it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Firebase's Android config (push tokens) is a secret of each build: EAS hands its path in.
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
  },
  // An update reaches only builds of the same app version.
  runtimeVersion: { policy: 'appVersion' },
  ...(EAS_PROJECT_ID
    ? {
        updates: {
          url: `https://u.expo.dev/${EAS_PROJECT_ID}`,
          // Production looks for updates itself at every start, behind its own loader; the
          // library's check at launch would fetch the same update a second time.
          checkAutomatically: ENV === 'production' ? 'ON_ERROR_RECOVERY' : 'ON_LOAD',
          fallbackToCacheTimeout: 0,
        },
      }
    : {}),
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    // In a production web build every route is its own chunk, fetched when first visited, so the
    // first screen loads only its own code. Development exports stay one bundle (the router's
    // loading toast there warns on the web), and native builds too (Hermes maps it at once).
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 220,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-notifications', { color: '#237EE8', sounds: ['./assets/sounds/notificationcash.wav'] }],
    'expo-local-authentication',
    'expo-mail-composer',
    'expo-sharing',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Vendalyx asks once whether it may use this identifier to measure which campaigns bring new sellers.',
      },
    ],
  ],
  // Hrefs are checked against the files in src/app (scripts/typed-routes.mjs writes the table).
  experiments: { typedRoutes: true, tsconfigPaths: true },
  extra: { ...settings, ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}) },
});
