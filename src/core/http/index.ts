export * from './contract';
export { HttpClient, httpClient, logout, UNKNOWN_ERROR } from './HttpClient';
export { DEFAULT_HEADERS } from './transport';
export type { HttpRequest, HttpResult, QueryValue } from './types';
