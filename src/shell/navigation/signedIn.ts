import type { Persisted } from '@/core/storage';

// The root stack's routes that only a signed-in user may open: the tabs and every screen that
// asks the backend with the user's token. Everything else (start-up, introduction, login,
// sign-up, password reset, the gallery) stays open to all.
export const SIGNED_IN_ROUTES = [
  '(tabs)',
  'total_sales_by_products/index',
  'share/index',
  'add_platform/index',
  'add_platform/connect',
  'change_nickname/index',
] as const;

// Only a token known to be absent closes them: while the store is still being read, a reload
// on one of them keeps its address, and the first request renews or ends an expired login.
export const canOpenSignedInRoutes = (token: Persisted<string>): boolean =>
  token === undefined || Boolean(token);
