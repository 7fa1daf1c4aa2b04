import type { UsedRouteName } from './contract';
import { httpClient } from './HttpClient';
import {
  sendDownload,
  sendRoute,
  sendServiceGet,
  type DownloadResult,
  type RouteArguments,
  type RouteResult,
  type ServiceResult,
} from './route';

// The one way api functions reach the backend: `callRoute('LOGIN_USER', { body })`.
export function callRoute<N extends UsedRouteName>(
  name: N,
  ...options: RouteArguments<N>
): Promise<RouteResult<N>> {
  return sendRoute(httpClient, name, ...options);
}

// A route that answers a file: `downloadRoute('EXPORT_SALES', { query })` gives its text.
export function downloadRoute<N extends UsedRouteName>(
  name: N,
  ...options: RouteArguments<N>
): Promise<DownloadResult> {
  return sendDownload(httpClient, name, ...options);
}

// The way api functions reach another service: `callService(EXCHANGE_RATE_BASE_URL, path)`.
export function callService<T>(baseURL: string, url: string): Promise<ServiceResult<T>> {
  return sendServiceGet<T>(httpClient, baseURL, url);
}
