export * from './contract';
export { callRoute, callService, downloadRoute } from './callRoute';
export { HttpClient, httpClient, logout, UNKNOWN_ERROR } from './HttpClient';
export { pushSetting } from './pushSetting';
export {
  failureMessage,
  sendDownload,
  routeRequest,
  sendRoute,
  sendServiceGet,
  type DownloadResult,
  type RouteArguments,
  type RouteOptions,
  type RouteResult,
  type ServiceResult,
} from './route';
export { DEFAULT_HEADERS } from './transport';
export type { HttpRequest, HttpResult, QueryValue } from './types';
