import { z } from 'zod';

import * as s from './schemas.ts';
import { HttpStatusCode, type HttpStatusCodeValue } from './status.ts';

export type HttpMethod = 'get' | 'post' | 'delete';

// One route the app calls. `reply` is null for an answer without a body (a 204, or the live
// stream, which is read as it flows and never through the typed call).
export type RouteEntry = {
  path: string;
  method: HttpMethod;
  // Whether the stored token is attached, and the backend turns strangers away.
  authenticated: boolean;
  // The only code the caller treats as success; anything else is a failure.
  successCode: HttpStatusCodeValue;
  body: z.ZodType | null;
  query: z.ZodType | null;
  reply: z.ZodType | null;
};

// A path the backend declares but the app never calls.
export type UnusedRouteEntry = { path: string; method: null };

const unused = (path: string): UnusedRouteEntry => ({ path, method: null });

// Every route in one place: adding one here is all the app needs to call it with callRoute.
export const ROUTES = {
  CREATE_USER: {
    path: '/user/create',
    method: 'post',
    authenticated: false,
    successCode: HttpStatusCode.noContent,
    body: s.createUserBody,
    query: null,
    reply: null,
  },
  LOGIN_USER: {
    path: '/auth-app',
    method: 'post',
    authenticated: false,
    successCode: HttpStatusCode.created,
    body: s.loginBody,
    query: null,
    reply: s.loginReply,
  },
  TOKEN: unused('/auth/totp/generate'),
  RESET_PASSWORD: {
    path: '/user/lost-password-app',
    method: 'post',
    authenticated: false,
    successCode: HttpStatusCode.noContent,
    body: s.resetPasswordBody,
    query: null,
    reply: null,
  },
  CHANGE_NICKNAME: {
    path: '/user/change-nickname',
    method: 'post',
    authenticated: true,
    successCode: HttpStatusCode.noContent,
    body: s.changeNicknameBody,
    query: null,
    reply: null,
  },
  GET_NICKNAME: {
    path: '/user/get-nickname',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: null,
    reply: s.nicknameReply,
  },
  UPDATE_SETTINGS: {
    path: '/user/setting',
    method: 'post',
    authenticated: true,
    successCode: HttpStatusCode.noContent,
    body: s.updateSettingsBody,
    query: null,
    reply: null,
  },
  REMOVE_SETTINGS: {
    path: '/user/remove-setting',
    method: 'post',
    authenticated: true,
    successCode: HttpStatusCode.noContent,
    body: s.removeSettingBody,
    query: null,
    reply: null,
  },
  SALES: unused('/sales'),
  REFUND: unused('/refunds'),
  TIMELINE: {
    path: '/timeline',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.timelineQuery,
    reply: z.array(s.timelineRecord),
  },
  SALE_DETAIL: {
    path: '/timeline/sale',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.saleDetailQuery,
    reply: s.saleDetailReply,
  },
  RANKING: {
    path: '/ranking',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.rankingQuery,
    reply: z.array(s.rankingEntry),
  },
  MY_RANKING_POSITION: {
    path: '/my-ranking-position',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.myRankingPositionQuery,
    reply: s.myRankingPositionReply,
  },
  TOTAL_SALES_REFUND: {
    path: '/transactions/totals',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.totalsQuery,
    reply: s.totalsReply,
  },
  TOTAL_SALES_BY_PRODUCTS: {
    path: '/transactions/total-sales-by-products',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.salesByProductQuery,
    reply: z.array(s.salesByProductRecord),
  },
  DELETE_USER: {
    path: '/user/delete',
    method: 'delete',
    authenticated: true,
    successCode: HttpStatusCode.noContent,
    body: null,
    query: null,
    reply: null,
  },
  PLATFORMS: {
    path: '/user/platforms',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: null,
    // A row the app cannot read is one platform fewer, never a failed list.
    reply: z.array(s.userPlatformRow.nullable().catch(null)),
  },
  UPDATE_PLATFORM_NOTIFICATION: {
    path: '/user/setting/platform/notification',
    method: 'post',
    authenticated: true,
    successCode: HttpStatusCode.noContent,
    body: s.updatePlatformNotificationBody,
    query: null,
    reply: null,
  },
  CLICKBANK_SECRET: {
    path: '/user/setting/clickbank/secret',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: null,
    reply: s.clickbankSecretReply,
  },
  // A text/event-stream that stays open, not JSON: read by the live-figures stream.
  LIVE_EVENTS: {
    path: '/live/events',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: null,
    reply: null,
  },
  // The period's net earnings in reais over the connected platforms, point by point.
  EARNINGS_CURVE: {
    path: '/transactions/curve',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.earningsCurveQuery,
    reply: s.earningsCurveReply,
  },
  // A text/csv download streamed as it is read, not JSON: saved to a file, never parsed.
  EXPORT_SALES: {
    path: '/transactions/export',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: s.exportSalesQuery,
    reply: null,
  },
  // Per platform, the last call its tracking address received and what it came to.
  LAST_CALLS: {
    path: '/user/platforms/last-calls',
    method: 'get',
    authenticated: true,
    successCode: HttpStatusCode.ok,
    body: null,
    query: null,
    reply: s.lastCallsReply,
  },
} as const satisfies Record<string, RouteEntry | UnusedRouteEntry>;

type Routes = typeof ROUTES;

export type RouteName = keyof Routes;
export type UsedRouteName = {
  [N in RouteName]: Routes[N]['method'] extends null ? never : N;
}[RouteName];
export type RoutePath = Routes[RouteName]['path'];

type Input<S> = S extends z.ZodType ? z.input<S> : undefined;
type Output<S> = S extends z.ZodType ? z.output<S> : null;

// What the app puts in a route's body and query, and what a success answer carries (null for
// an answer without a body).
export type RouteBody<N extends UsedRouteName> = Input<Routes[N]['body']>;
export type RouteQuery<N extends UsedRouteName> = Input<Routes[N]['query']>;
export type RouteReply<N extends UsedRouteName> = Output<Routes[N]['reply']>;

export const isUsedRoute = (name: RouteName): name is UsedRouteName => ROUTES[name].method !== null;

// Each route's path by name, for the call sites and tests that only need the address.
export const API_ROUTES = Object.freeze(
  Object.fromEntries(Object.entries(ROUTES).map(([name, { path }]) => [name, path])),
) as { readonly [N in RouteName]: Routes[N]['path'] };
