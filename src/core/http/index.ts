export * from './contract';
export { callRoute, callService } from './callRoute';
export { HttpClient, httpClient, logout, UNKNOWN_ERROR } from './HttpClient';
export { pushSetting } from './pushSetting';
export {
  failureMessage,
  routeRequest,
  sendRoute,
  sendServiceGet,
  type RouteArguments,
  type RouteOptions,
  type RouteResult,
  type ServiceResult,
} from './route';
export { DEFAULT_HEADERS } from './transport';
export type { HttpRequest, HttpResult, QueryValue } from './types';
