import type { ErrorBody, HttpMethod } from './contract';

export type QueryValue = string | number | boolean | null | undefined;

// What a caller hands the client.
export type HttpRequest = {
  url: string;
  method: HttpMethod;
  body?: unknown;
  // A parameter without a value is left out of the address.
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  // Another service's base address, in place of the backend's; no token goes there.
  baseURL?: string;
  isAuthenticated?: boolean;
  // False keeps a 401 or 422 as the answer instead of renewing the login; the registration that
  // follows a re-login uses it, so a refused registration cannot start another one.
  renewsLogin?: boolean;
  // In place of the transport's time-out: a file download may take longer than an answer.
  timeoutMs?: number;
};

// What every call gives back: never an exception. A failure carries the backend's body, or
// `{ message: "Erro desconhecido" }`; a request not sent for lack of a token has no body.
export type HttpResult<T = unknown> = {
  statusCode: number;
  body?: T | ErrorBody | null;
};
