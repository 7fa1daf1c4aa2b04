// The JSON contract between the app and its backend. The reference server imports this file as
// well, so it stays plain TypeScript: no platform imports, no path aliases, nothing at runtime
// beyond these tables.

export const API_ROUTES = {
  CREATE_USER: '/user/create',
  LOGIN_USER: '/auth-app',
  TOKEN: '/auth/totp/generate',
  RESET_PASSWORD: '/user/lost-password-app',
  CHANGE_NICKNAME: '/user/change-nickname',
  GET_NICKNAME: '/user/get-nickname',
  UPDATE_SETTINGS: '/user/setting',
  REMOVE_SETTINGS: '/user/remove-setting',
  SALES: '/sales',
  REFUND: '/refunds',
  TIMELINE: '/timeline',
  SALE_DETAIL: '/timeline/sale',
  RANKING: '/ranking',
  MY_RANKING_POSITION: '/my-ranking-position',
  TOTAL_SALES_REFUND: '/transactions/totals',
  TOTAL_SALES_BY_PRODUCTS: '/transactions/total-sales-by-products',
  DELETE_USER: '/user/delete',
  PLATFORMS: '/user/platforms',
  UPDATE_PLATFORM_NOTIFICATION: '/user/setting/platform/notification',
  CLICKBANK_SECRET: '/user/setting/clickbank/secret',
  LIVE_EVENTS: '/live/events',
} as const;

export type RouteName = keyof typeof API_ROUTES;
export type RoutePath = (typeof API_ROUTES)[RouteName];

export type HttpMethod = 'get' | 'post' | 'delete';

const STATUS_CODE_BY_NAME = {
  ok: 200,
  created: 201,
  noContent: 204,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  unprocessableContent: 422,
  serverError: 500,
} as const;

type CodeByName = typeof STATUS_CODE_BY_NAME;
type NameByCode = { readonly [N in keyof CodeByName as CodeByName[N]]: N };

export type HttpStatusName = keyof CodeByName;
export type HttpStatusCodeValue = CodeByName[HttpStatusName];

const STATUS_NAME_BY_CODE = Object.fromEntries(
  Object.entries(STATUS_CODE_BY_NAME).map(([name, code]) => [code, name]),
) as NameByCode;

// Both directions in one object, the way callers and logs use it: `ok` → 200 and 200 → 'ok'.
export const HttpStatusCode: CodeByName & NameByCode = Object.freeze({
  ...STATUS_CODE_BY_NAME,
  ...STATUS_NAME_BY_CODE,
});

export type RouteDefinition = {
  method: HttpMethod;
  // Whether the stored token is attached.
  isAuthenticated: boolean;
  // The only code the caller treats as success; anything else is a failure.
  successCode: HttpStatusCodeValue;
};

// null marks the paths the backend declares but the app never calls.
export const ROUTE_DEFINITIONS = {
  CREATE_USER: { method: 'post', isAuthenticated: false, successCode: HttpStatusCode.noContent },
  LOGIN_USER: { method: 'post', isAuthenticated: false, successCode: HttpStatusCode.created },
  TOKEN: null,
  RESET_PASSWORD: { method: 'post', isAuthenticated: false, successCode: HttpStatusCode.noContent },
  CHANGE_NICKNAME: { method: 'post', isAuthenticated: true, successCode: HttpStatusCode.noContent },
  GET_NICKNAME: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  UPDATE_SETTINGS: { method: 'post', isAuthenticated: true, successCode: HttpStatusCode.noContent },
  REMOVE_SETTINGS: { method: 'post', isAuthenticated: true, successCode: HttpStatusCode.noContent },
  SALES: null,
  REFUND: null,
  TIMELINE: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  SALE_DETAIL: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  RANKING: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  MY_RANKING_POSITION: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  TOTAL_SALES_REFUND: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  TOTAL_SALES_BY_PRODUCTS: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  DELETE_USER: { method: 'delete', isAuthenticated: true, successCode: HttpStatusCode.noContent },
  PLATFORMS: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  UPDATE_PLATFORM_NOTIFICATION: {
    method: 'post',
    isAuthenticated: true,
    successCode: HttpStatusCode.noContent,
  },
  CLICKBANK_SECRET: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
  // A text/event-stream that stays open, not JSON: read by the live-figures stream, never
  // through callRoute.
  LIVE_EVENTS: { method: 'get', isAuthenticated: true, successCode: HttpStatusCode.ok },
} as const satisfies { [N in RouteName]: RouteDefinition | null };

export type UsedRouteName = {
  [N in RouteName]: (typeof ROUTE_DEFINITIONS)[N] extends null ? never : N;
}[RouteName];

// A failed answer may carry a text to show the user.
export type ErrorBody = { message?: string };

// A platform identifier such as "hotmart" (the catalogue of ids lives with the app).
export type PlatformKey = string;

// A calendar date as the backend reads it: "YYYY-MM-DD".
export type ServerDate = string;

// An instant as ISO 8601 text in UTC.
export type IsoDateTime = string;

// Account

export type CreateUserBody = {
  name: string;
  email: string;
  // E.164 ("+5511987654321"), or "" for an emptied field.
  phone: string;
  password: string;
  // Left out while the device has not yet read its stored push token.
  pushToken?: string | null;
};

export type LoginBody = { username: string; password: string };

export type LoginReply = {
  access_token: string;
  name: string;
  email: string;
  external_code: string;
  nickname: string;
};

export type ResetPasswordBody = { username: string };

// The app empties its field when the answer has no nickname.
export type NicknameReply = { nickname?: string | null };

// An empty nickname lists the user as anonymous in the ranking.
export type ChangeNicknameBody = { nickname: string };

// Settings

export const PUSH_SETTING_KEY = 'push';
// Connection key of a platform that needs none.
export const NOT_REQUIRED_KEY = 'not_required';
// The seller's own ClickBank Secret Key, made by the backend for the guide to show.
export const CLICKBANK_SECRET_SETTING_KEY = 'clickbank_secret';
export type ClickbankSecretReply = { secret: string };

export type SettingValue = string | boolean | null;

export type SettingRecord<V extends SettingValue = SettingValue> = {
  settingKey: string;
  settingValue: V;
  // Left out when there is no second value.
  signatureValue?: string;
};

// Either "push" with the device's push token (null when there is none yet), or a platform id
// with its connection key and, for some platforms, a signature key.
export type UpdateSettingsBody = SettingRecord<string | null>;

export type UpdatePlatformNotificationBody = {
  settingKey: PlatformKey;
  settingValue: boolean;
};

export type RemoveSettingBody = { settingKey: PlatformKey };

// Platforms

// The app reads these three fields and ignores any others.
export type UserPlatformRow = {
  key: PlatformKey;
  configured: boolean;
  notification: boolean;
};
export type PlatformRow = UserPlatformRow;

// Totals and products

export type PeriodQuery = {
  source: PlatformKey;
  initialDate: ServerDate;
  finalDate: ServerDate;
};

export type TotalsQuery = PeriodQuery;

export type TotalsEntry = {
  // In the entry's own currency; refunds are negative.
  value: number;
  count: number;
  // An ISO 4217 code, compared without regard to case.
  currency: string;
};

export type TotalsReply = { sales: TotalsEntry[]; refunds: TotalsEntry[] };

export type SalesByProductQuery = PeriodQuery;

// Answered by the products and ranking routes when money in a currency without an exchange rate
// was left out of what they compare in reais (shares, commissions): the codes, comma-separated.
// Such money is never valued as another currency.
export const UNRATED_CURRENCIES_HEADER = 'x-unrated-currencies';

export type SalesByProductRecord = {
  product: { name: string; currency: string };
  count: number;
  countPercentage: number;
  revenue: number;
  revenuePercentage: number;
  refund?: {
    count: number;
    countPercentage: number;
    value: number;
    refundPercentage: number;
  };
  net?: { value: number; netPercentage: number };
};

// Timeline

// Without `source` the page covers every platform.
export type TimelineQuery = { source?: PlatformKey; page: number };

// Only "RETURNED" is told apart; any other status reads as a sale.
export type TransactionStatus = 'SOLD' | 'RETURNED' | (string & {});

export type TimelineRecord = {
  'transaction-id': string;
  'external-id': string;
  source: PlatformKey;
  status: TransactionStatus;
  // Negative for a refund.
  value: number;
  currency: string;
  createdAt: IsoDateTime;
  // The product's name as the platform sent it.
  product: string;
};

// One record of the signed-in seller, by its "transaction-id"; any other id is a 404.
export type SaleDetailQuery = { id: string };

export type SaleDetailReply = TimelineRecord & {
  // What the buyer paid, in `currency`, always positive; null when the platform did not say.
  price: number | null;
};

// Ranking

export type RankingQuery = PeriodQuery & { page: number };

// How the backend names, in every language, a seller who chose no nickname; the app translates it.
export const ANONYMOUS_NICKNAME = 'Anônimo';

export type RankingEntry = {
  // `id` is the seller's `external_code`. The caller's own entry carries their nickname as set,
  // empty when none; everybody else without one is "Anônimo".
  user: { id: string; nickname: string };
  // In reais.
  commission: number;
};

export type MyRankingPositionQuery = PeriodQuery;

export type MyRankingPositionReply = {
  // Zero-based, so the first place is 0; -1 (any negative value) means not ranked. May be
  // missing when there is no position at all.
  value?: number;
  // In reais.
  commission: number;
  // The caller's own nickname, empty when none.
  nickname?: string;
};

// Exchange rates: another service, at its own base address and without the token

// "/last/EUR-BRL" asks for the value of one euro in reais.
export const exchangeRatePath = (code: string, codein: string) => `/last/${code}-${codein}`;

// The service sends more members; the app reads `low`, a number written as text.
export type ExchangeRateQuote = { code: string; codein: string; low: string };

// Keyed by the pair without its dash: "EURBRL".
export type ExchangeRateReply = { [pair: string]: ExchangeRateQuote | undefined };

// What the app keeps of a paged list: pages count from 0 and there is no last page.
export type Page<T> = { data: T[]; nextPage: number };

// Every used route: what goes in the body and the query, and what a success answer carries
// (null for a 204).
export type RouteContract = {
  CREATE_USER: { body: CreateUserBody; query: undefined; reply: null };
  LOGIN_USER: { body: LoginBody; query: undefined; reply: LoginReply };
  RESET_PASSWORD: { body: ResetPasswordBody; query: undefined; reply: null };
  CHANGE_NICKNAME: { body: ChangeNicknameBody; query: undefined; reply: null };
  GET_NICKNAME: { body: undefined; query: undefined; reply: NicknameReply };
  UPDATE_SETTINGS: { body: UpdateSettingsBody; query: undefined; reply: null };
  REMOVE_SETTINGS: { body: RemoveSettingBody; query: undefined; reply: null };
  TIMELINE: { body: undefined; query: TimelineQuery; reply: TimelineRecord[] };
  SALE_DETAIL: { body: undefined; query: SaleDetailQuery; reply: SaleDetailReply };
  RANKING: { body: undefined; query: RankingQuery; reply: RankingEntry[] };
  MY_RANKING_POSITION: {
    body: undefined;
    query: MyRankingPositionQuery;
    reply: MyRankingPositionReply;
  };
  TOTAL_SALES_REFUND: { body: undefined; query: TotalsQuery; reply: TotalsReply };
  TOTAL_SALES_BY_PRODUCTS: {
    body: undefined;
    query: SalesByProductQuery;
    reply: SalesByProductRecord[];
  };
  DELETE_USER: { body: undefined; query: undefined; reply: null };
  PLATFORMS: { body: undefined; query: undefined; reply: UserPlatformRow[] };
  UPDATE_PLATFORM_NOTIFICATION: {
    body: UpdatePlatformNotificationBody;
    query: undefined;
    reply: null;
  };
  CLICKBANK_SECRET: { body: undefined; query: undefined; reply: ClickbankSecretReply };
  LIVE_EVENTS: { body: undefined; query: undefined; reply: null };
};

// The live-figures stream: an event of this name says the seller's sales or refunds changed.
// It carries no figures; the app asks for them again.
export const LIVE_CHANGED_EVENT = 'changed';

export type RouteBody<N extends UsedRouteName> = RouteContract[N]['body'];
export type RouteQuery<N extends UsedRouteName> = RouteContract[N]['query'];
export type RouteReply<N extends UsedRouteName> = RouteContract[N]['reply'];
