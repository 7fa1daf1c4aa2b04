import { create, type AxiosInstance } from 'axios';

import type { HttpRequest, QueryValue } from './types';

export const DEFAULT_HEADERS = (): Record<string, string> => ({ Accept: 'application/json' });

// A backend that takes longer than this is treated as not answering: the screen then shows a
// failure it can offer to retry, instead of waiting on skeletons.
export const REQUEST_TIMEOUT_MS = 15_000;

// An answer from the server, or none at all (network failure, time-out).
export type Outcome =
  { answered: true; status: number; body: unknown } | { answered: false; error: string };

export const isSuccess = (outcome: Outcome) =>
  outcome.answered && outcome.status >= 200 && outcome.status < 300;

function withValues(params: Record<string, QueryValue> | undefined) {
  if (!params) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  );
}

// The bare transport: one axios instance with the backend as base, JSON in and out, and a
// time-out. It sends exactly the headers it is given and never throws.
export function createTransport(
  baseURL: string,
  instance: AxiosInstance = create(),
  timeoutMs: number = REQUEST_TIMEOUT_MS,
) {
  return async function send(
    request: HttpRequest,
    headers: Record<string, string>,
  ): Promise<Outcome> {
    try {
      const response = await instance.request({
        url: request.url,
        method: request.method,
        baseURL: request.baseURL ?? baseURL,
        data: request.body,
        params: withValues(request.params),
        headers: { ...DEFAULT_HEADERS(), ...headers },
        timeout: timeoutMs,
        validateStatus: () => true,
      });
      const body = response.data === '' || response.data === undefined ? null : response.data;
      return { answered: true, status: response.status, body };
    } catch (error) {
      return { answered: false, error: error instanceof Error ? error.message : String(error) };
    }
  };
}

export type Transport = ReturnType<typeof createTransport>;
