import type { UsedRouteName } from './contract';
import { httpClient } from './HttpClient';
import { sendRoute, type RouteArguments, type RouteResult } from './route';

// The one way api functions reach the backend: `callRoute('LOGIN_USER', { body })`.
export function callRoute<N extends UsedRouteName>(
  name: N,
  ...options: RouteArguments<N>
): Promise<RouteResult<N>> {
  return sendRoute(httpClient, name, ...options);
}
