import type { Persisted } from '@/core/storage';

export type StartRoute = '/wizard' | '/(tabs)/home' | '/login';

// Where the app opens, or null while either stored value is still unread. The token is not
// checked with the backend here: an expired one is renewed by the first request.
export function decideStartRoute(
  sawWizard: Persisted<boolean>,
  token: Persisted<string>,
): StartRoute | null {
  if (sawWizard === undefined || token === undefined) return null;
  if (!sawWizard) return '/wizard';
  return token ? '/(tabs)/home' : '/login';
}
