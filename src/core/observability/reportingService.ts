import * as Sentry from '@sentry/react-native';

// The outside error-report service, behind the few calls the app makes of it.
export const reportingService = {
  init: (options: { dsn: string; release: string }) =>
    Sentry.init({ ...options, tracesSampleRate: 1, attachScreenshot: true }),
  setUser: (user: Record<string, unknown>) => Sentry.setUser(user),
  addBreadcrumb: (breadcrumb: Sentry.Breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  captureException: (exception: unknown) => Sentry.captureException(exception),
  wrap: <P extends Record<string, unknown>>(root: React.ComponentType<P>) => Sentry.wrap(root),
};
