// The app's door to what it shares with the backend: modules outside src/core/http import the
// route types, the platform ids and the templates from here, never from the package itself.
export * from '@vendalyx/contract';
