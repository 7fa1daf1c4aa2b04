// What the app and its backend share. Only the app's typed call (src/core/http) and the
// backend import this package; everything else in the app reaches it through src/core/http.
export * from './passwordRule.ts';
export * from './platforms.ts';
export * from './routes.ts';
export * from './schemas.ts';
export * from './status.ts';
export * from './templates.ts';
