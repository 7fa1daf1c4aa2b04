import type { ComponentType } from 'react';

// The web export serves journeys in a browser, not customers; the report SDK (about 0.9 MB)
// stays out of its bundle and reports stay on the console there.
export const reportingService = {
  init: (_options: { dsn: string; release: string }) => undefined,
  setUser: (_user: Record<string, unknown>) => undefined,
  addBreadcrumb: (breadcrumb: unknown) => console.info('[breadcrumb]', breadcrumb),
  captureException: (exception: unknown) => console.error('[report]', exception),
  wrap: <P extends Record<string, unknown>>(root: ComponentType<P>) => root,
};
