import { Observability } from '@/core/observability';

import {
  HttpStatusCode,
  ROUTES,
  type ErrorBody,
  type RouteBody,
  type RouteEntry,
  type RouteQuery,
  type RouteReply,
  type UsedRouteName,
} from './contract';
import type { HttpRequest, HttpResult, QueryValue } from './types';
import { DOWNLOAD_TIMEOUT_MS } from './transport';

export const UNKNOWN_ERROR = 'Erro desconhecido';

type Part<K extends string, V> = [V] extends [undefined]
  ? { [P in K]?: undefined }
  : { [P in K]: V };

// What a route takes: its body and query when the contract gives it one, nothing else.
export type RouteOptions<N extends UsedRouteName> = Part<'body', RouteBody<N>> &
  Part<'query', RouteQuery<N>> & {
    // False for a request whose failure must stay as it is, never starting a re-login.
    renewsLogin?: boolean;
  };

// `ok` is true only for the route's own success code, and then the body is the route's reply.
export type RouteResult<N extends UsedRouteName> =
  | { ok: true; statusCode: number; body: RouteReply<N> }
  | { ok: false; statusCode: number; body?: ErrorBody | null; unreadable?: true };

// The options may be left out when the route takes neither body nor query.
type TakesNothing<N extends UsedRouteName> = [RouteBody<N>] extends [undefined]
  ? [RouteQuery<N>] extends [undefined]
    ? true
    : false
  : false;
export type RouteArguments<N extends UsedRouteName> =
  TakesNothing<N> extends true ? [options?: RouteOptions<N>] : [options: RouteOptions<N>];

type Requester = { request<T>(request: HttpRequest): Promise<HttpResult<T>> };

export function routeRequest<N extends UsedRouteName>(
  name: N,
  options: RouteOptions<N>,
): HttpRequest {
  const { path, method, authenticated } = ROUTES[name];
  const request: HttpRequest = { url: path, method, isAuthenticated: authenticated };
  if (options.body !== undefined) request.body = options.body;
  if (options.query !== undefined) request.params = options.query as Record<string, QueryValue>;
  if (options.renewsLogin === false) request.renewsLogin = false;
  return request;
}

// Sends one route of the contract through the given client, typed by the contract. A success
// answer of the wrong shape is a failure like any other, reported here once, so no caller sees a
// reply its types do not describe; the report says where the answer went, never what it carried.
export async function sendRoute<N extends UsedRouteName>(
  client: Requester,
  name: N,
  ...[options = {} as RouteOptions<N>]: RouteArguments<N>
): Promise<RouteResult<N>> {
  const request = routeRequest(name, options);
  const result = await client.request<RouteReply<N>>(request);
  const route: RouteEntry = ROUTES[name];
  if (result.statusCode !== route.successCode) {
    return { ok: false, statusCode: result.statusCode, body: result.body as ErrorBody | null };
  }
  const body = result.body ?? null;
  if (!route.reply) return { ok: true, statusCode: result.statusCode, body: null as RouteReply<N> };
  const parsed = route.reply.safeParse(body);
  if (parsed.success) {
    return { ok: true, statusCode: result.statusCode, body: parsed.data as RouteReply<N> };
  }
  const { url, method, params } = request;
  Observability.captureException({
    data: { url, method, params },
    error: {
      statusCode: result.statusCode,
      unreadable: parsed.error.issues.map(({ path, message }) => ({ path, message })),
    },
  });
  return {
    ok: false,
    statusCode: result.statusCode,
    body: { message: UNKNOWN_ERROR },
    unreadable: true,
  };
}

// What a download gives: the file's text for the route's own success code, else the failure
// with the backend's message.
export type DownloadResult =
  | { ok: true; statusCode: number; text: string }
  | { ok: false; statusCode: number; body?: ErrorBody | null };

// A route that answers a file rather than JSON (its reply is null in the contract), sent like
// any other: the token, a silent re-login and the user's language come from the client.
export async function sendDownload<N extends UsedRouteName>(
  client: Requester,
  name: N,
  ...[options = {} as RouteOptions<N>]: RouteArguments<N>
): Promise<DownloadResult> {
  const request = {
    ...routeRequest(name, options),
    headers: { Accept: '*/*' },
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
  };
  const result = await client.request<unknown>(request);
  if (result.statusCode !== ROUTES[name].successCode) {
    return { ok: false, statusCode: result.statusCode, body: result.body as ErrorBody | null };
  }
  // The transport hands over a text that is not JSON as it came; anything else is no file.
  if (typeof result.body !== 'string') {
    const { url, method } = request;
    Observability.captureException({
      data: { url, method },
      error: { statusCode: result.statusCode, unreadable: 'not a file' },
    });
    return { ok: false, statusCode: result.statusCode, body: { message: UNKNOWN_ERROR } };
  }
  return { ok: true, statusCode: result.statusCode, text: result.body };
}

// What a GET on another service gives: `ok` only for 200, with the body it answered.
export type ServiceResult<T> =
  | { ok: true; statusCode: number; body: T | null }
  | { ok: false; statusCode: number; body?: ErrorBody | null };

// A GET on a service other than the backend, such as the exchange rates. It never carries the
// token, so its refusals stay its own and never renew the login.
export async function sendServiceGet<T>(
  client: Requester,
  baseURL: string,
  url: string,
): Promise<ServiceResult<T>> {
  const result = await client.request<T>({ url, method: 'get', baseURL, isAuthenticated: false });
  if (result.statusCode === HttpStatusCode.ok) {
    return { ok: true, statusCode: result.statusCode, body: (result.body ?? null) as T | null };
  }
  return { ok: false, statusCode: result.statusCode, body: result.body as ErrorBody | null };
}

// The message a failed route answered with, if any.
export const failureMessage = (result: RouteResult<UsedRouteName>): string | undefined =>
  result.ok ? undefined : result.body?.message || undefined;
