import type { HttpRequest, QueryValue } from './types';

export const DEFAULT_HEADERS = (): Record<string, string> => ({ Accept: 'application/json' });

// A backend that takes longer than this is treated as not answering: the screen then shows a
// failure it can offer to retry, instead of waiting on skeletons.
export const REQUEST_TIMEOUT_MS = 15_000;
// A year of sales as a file on a slow network.
export const DOWNLOAD_TIMEOUT_MS = 120_000;

// An answer from the server, or none at all (network failure, time-out).
export type Outcome =
  { answered: true; status: number; body: unknown } | { answered: false; error: string };

export const isSuccess = (outcome: Outcome) =>
  outcome.answered && outcome.status >= 200 && outcome.status < 300;

// The address with the request's query; a parameter without a value is left out.
function addressOf(base: string, url: string, params: Record<string, QueryValue> | undefined) {
  const path = /^[a-z][a-z\d+.-]*:\/\//i.test(url)
    ? url
    : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  Object.entries(params ?? {}).forEach(([name, value]) => {
    if (value !== undefined && value !== null && value !== '') query.append(name, String(value));
  });
  const search = query.toString();
  return search ? `${path}${path.includes('?') ? '&' : '?'}${search}` : path;
}

// A reply's text as the data it carries: JSON when it parses, the text itself otherwise, and
// nothing for an empty body.
function bodyOf(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// The bare transport over the platform's fetch: the backend as base, JSON in and out, and a
// time-out that ends the request, its body included. It sends exactly the headers it is given and
// never throws. Tests hand in a fetch of their own.
export function createTransport(
  baseURL: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs: number = REQUEST_TIMEOUT_MS,
) {
  return async function send(
    request: HttpRequest,
    headers: Record<string, string>,
  ): Promise<Outcome> {
    const controller = new AbortController();
    let timedOut = false;
    const limit = request.timeoutMs ?? timeoutMs;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    const hasBody = request.body !== undefined;
    try {
      const response = await fetchFn(
        addressOf(request.baseURL ?? baseURL, request.url, request.params),
        {
          method: request.method.toUpperCase(),
          headers: {
            ...DEFAULT_HEADERS(),
            ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
            ...headers,
          },
          body: hasBody ? JSON.stringify(request.body) : undefined,
          signal: controller.signal,
        },
      );
      const body = bodyOf(await response.text());
      return { answered: true, status: response.status, body };
    } catch (error) {
      if (timedOut) return { answered: false, error: `timeout of ${limit}ms exceeded` };
      return { answered: false, error: error instanceof Error ? error.message : String(error) };
    } finally {
      clearTimeout(timer);
    }
  };
}

export type Transport = ReturnType<typeof createTransport>;
