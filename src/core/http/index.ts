export * from './contract';
export { callRoute } from './callRoute';
export { HttpClient, httpClient, logout, UNKNOWN_ERROR } from './HttpClient';
export { pushSetting } from './pushSetting';
export {
  failureMessage,
  routeRequest,
  sendRoute,
  type RouteArguments,
  type RouteOptions,
  type RouteResult,
} from './route';
export { DEFAULT_HEADERS } from './transport';
export type { HttpRequest, HttpResult, QueryValue } from './types';
