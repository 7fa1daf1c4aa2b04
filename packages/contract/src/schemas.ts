import { z } from 'zod';

import { PASSWORD_MAX_LENGTH } from './passwordRule.ts';

// A failed answer may carry a text to show the user.
export type ErrorBody = { message?: string };

// A platform identifier such as "hotmart" (`isPlatformId` tells the known ones).
export type PlatformKey = string;

// A calendar date as the backend reads it: "YYYY-MM-DD".
export type ServerDate = string;

// An instant as ISO 8601 text in UTC.
export type IsoDateTime = string;

// Room for surrounding blanks that the backend trims away before its own limits apply.
export const RAW_TEXT_MAX = 512;
// Keys, signatures and push tokens run to a few hundred characters at most.
export const SETTING_VALUE_MAX = 2000;

const rawText = z.string().max(RAW_TEXT_MAX);
const settingKey = z.string().min(1).max(64);
// The code also goes into the rate service's path, so only three letters will do.
const currencyCode = z.string().regex(/^[A-Za-z]{3}$/);
const upperCurrencyCode = z.string().regex(/^[A-Z]{3}$/);

// Query values travel as text: the app hands numbers and texts, the backend reads the text.
const queryText = z.union([z.string(), z.number()]).transform(String);
const source = z.string().max(40);
const serverDate = z
  .string()
  .max(10)
  .regex(/^\d{4}-\d{2}-\d{2}$/);
// The shape only: the backend answers a page beyond its numbers with a message of its own.
const page = queryText.pipe(z.string().max(9).regex(/^\d+$/));

// Replies are read with loose objects: what a reply carries beyond these fields goes through
// untouched, both as the backend sends it and as the app keeps it.

// Account

export const createUserBody = z.object({
  name: rawText,
  email: rawText,
  // E.164 ("+5511987654321"), or "" for an emptied field.
  phone: rawText,
  password: z.string().max(PASSWORD_MAX_LENGTH),
  // Left out while the device has not yet read its stored push token.
  pushToken: rawText.nullable().optional(),
});
export type CreateUserBody = z.input<typeof createUserBody>;

export const loginBody = z.object({
  username: rawText,
  password: z.string().max(PASSWORD_MAX_LENGTH),
});
export type LoginBody = z.input<typeof loginBody>;

export const loginReply = z.looseObject({
  access_token: z.string(),
  name: z.string(),
  email: z.string(),
  external_code: z.string(),
  nickname: z.string(),
});
export type LoginReply = z.output<typeof loginReply>;

export const resetPasswordBody = z.object({ username: rawText });
export type ResetPasswordBody = z.input<typeof resetPasswordBody>;

// The app empties its field when the answer has no nickname.
export const nicknameReply = z.looseObject({ nickname: z.string().nullish() });
export type NicknameReply = z.output<typeof nicknameReply>;

// An empty nickname lists the user as anonymous in the ranking.
export const changeNicknameBody = z.object({ nickname: rawText });
export type ChangeNicknameBody = z.input<typeof changeNicknameBody>;

// Settings

export const PUSH_SETTING_KEY = 'push';
// Connection key of a platform that needs none.
export const NOT_REQUIRED_KEY = 'not_required';
// The seller's own ClickBank Secret Key, made by the backend for the guide to show.
export const CLICKBANK_SECRET_SETTING_KEY = 'clickbank_secret';
export const clickbankSecretReply = z.looseObject({ secret: z.string() });
export type ClickbankSecretReply = z.output<typeof clickbankSecretReply>;

export type SettingValue = string | boolean | null;

export type SettingRecord<V extends SettingValue = SettingValue> = {
  settingKey: string;
  settingValue: V;
  // Left out when there is no second value.
  signatureValue?: string;
};

// Either "push" with the device's push token (null when there is none yet), or a platform id
// with its connection key and, for some platforms, a signature key.
export const updateSettingsBody = z.strictObject({
  settingKey,
  settingValue: z.string().max(SETTING_VALUE_MAX).nullable(),
  signatureValue: z.string().max(SETTING_VALUE_MAX).optional(),
});
export type UpdateSettingsBody = z.input<typeof updateSettingsBody>;

export const updatePlatformNotificationBody = z.strictObject({
  settingKey,
  settingValue: z.boolean(),
});
export type UpdatePlatformNotificationBody = z.input<typeof updatePlatformNotificationBody>;

export const removeSettingBody = z.strictObject({ settingKey });
export type RemoveSettingBody = z.input<typeof removeSettingBody>;

// Platforms

// The app reads these three fields and ignores any others.
export const userPlatformRow = z.looseObject({
  key: z.string(),
  configured: z.boolean(),
  notification: z.boolean(),
});
export type UserPlatformRow = z.output<typeof userPlatformRow>;
export type PlatformRow = UserPlatformRow;

// Totals and products

export const periodQuery = z.object({
  source,
  initialDate: serverDate,
  finalDate: serverDate,
});
export type PeriodQuery = z.input<typeof periodQuery>;

export const totalsQuery = periodQuery;
export type TotalsQuery = PeriodQuery;

export const totalsEntry = z.looseObject({
  // In the entry's own currency; refunds are negative.
  value: z.number(),
  count: z.number(),
  // An ISO 4217 code, compared without regard to case.
  currency: currencyCode,
});
export type TotalsEntry = z.output<typeof totalsEntry>;

export const totalsReply = z.looseObject({
  sales: z.array(totalsEntry),
  refunds: z.array(totalsEntry),
});
export type TotalsReply = z.output<typeof totalsReply>;

export const salesByProductQuery = periodQuery;
export type SalesByProductQuery = PeriodQuery;

// Answered by the products and ranking routes when money in a currency without an exchange rate
// was left out of what they compare in reais (shares, commissions): the codes, comma-separated.
// Such money is never valued as another currency.
export const UNRATED_CURRENCIES_HEADER = 'x-unrated-currencies';

export const salesByProductRecord = z.looseObject({
  product: z.looseObject({ name: z.string(), currency: z.string() }),
  count: z.number(),
  countPercentage: z.number(),
  revenue: z.number(),
  revenuePercentage: z.number(),
  refund: z
    .looseObject({
      count: z.number(),
      countPercentage: z.number(),
      value: z.number(),
      refundPercentage: z.number(),
    })
    .optional(),
  net: z.looseObject({ value: z.number(), netPercentage: z.number() }).optional(),
});
export type SalesByProductRecord = z.output<typeof salesByProductRecord>;

// Timeline

// Without `source` the page covers every platform.
export const timelineQuery = z.object({ source: source.optional(), page });
export type TimelineQuery = z.input<typeof timelineQuery>;

// Only "RETURNED" is told apart; any other status reads as a sale.
export type TransactionStatus = 'SOLD' | 'RETURNED' | (string & {});

export const timelineRecord = z.looseObject({
  'transaction-id': z.string(),
  'external-id': z.string(),
  source: z.string(),
  status: z.string() as z.ZodType<TransactionStatus>,
  // Negative for a refund.
  value: z.number(),
  currency: z.string(),
  createdAt: z.string(),
  // The product's name as the platform sent it.
  product: z.string(),
});
export type TimelineRecord = z.output<typeof timelineRecord>;

// One record of the signed-in seller, by its "transaction-id"; any other id is a 404. Only its
// presence and type are checked: an id of any other shape finds no record.
export const saleDetailQuery = z.object({ id: z.string() });
export type SaleDetailQuery = z.input<typeof saleDetailQuery>;

// The detail screen draws every field, so nothing blank or unreadable may reach it.
export const saleDetailReply = timelineRecord.extend({
  currency: upperCurrencyCode,
  createdAt: z.string().refine((text) => !Number.isNaN(Date.parse(text))),
  // What the buyer paid, in `currency`, always positive; null when the platform did not say.
  price: z.number().nullable(),
});
export type SaleDetailReply = z.output<typeof saleDetailReply>;

// Ranking

export const rankingQuery = periodQuery.extend({ page });
export type RankingQuery = z.input<typeof rankingQuery>;

// How the backend names, in every language, a seller who chose no nickname; the app translates it.
export const ANONYMOUS_NICKNAME = 'Anônimo';

export const rankingEntry = z.looseObject({
  // `id` is the seller's `external_code`. The caller's own entry carries their nickname as set,
  // empty when none; everybody else without one is "Anônimo".
  user: z.looseObject({ id: z.string(), nickname: z.string() }),
  // In reais.
  commission: z.number(),
});
export type RankingEntry = z.output<typeof rankingEntry>;

export const myRankingPositionQuery = periodQuery;
export type MyRankingPositionQuery = PeriodQuery;

export const myRankingPositionReply = z.looseObject({
  // Zero-based, so the first place is 0; -1 (any negative value) means not ranked. May be
  // missing when there is no position at all.
  value: z.number().optional(),
  // In reais.
  commission: z.number(),
  // The caller's own nickname, empty when none.
  nickname: z.string().optional(),
});
export type MyRankingPositionReply = z.output<typeof myRankingPositionReply>;

// Exchange rates: another service, at its own base address and without the token

// "/last/EUR-BRL" asks for the value of one euro in reais.
export const exchangeRatePath = (code: string, codein: string) => `/last/${code}-${codein}`;

// The service sends more members; the app reads `low`, a number written as text.
export type ExchangeRateQuote = { code: string; codein: string; low: string };

// Keyed by the pair without its dash: "EURBRL".
export type ExchangeRateReply = { [pair: string]: ExchangeRateQuote | undefined };

// What the app keeps of a paged list: pages count from 0 and there is no last page.
export type Page<T> = { data: T[]; nextPage: number };

// The live-figures stream: an event of this name says the seller's sales or refunds changed.
// It carries no figures; the app asks for them again.
export const LIVE_CHANGED_EVENT = 'changed';

// The earnings curve: the dashboard's period over every connected platform.
export const earningsCurveQuery = periodQuery.omit({ source: true });
export type EarningsCurveQuery = z.input<typeof earningsCurveQuery>;

export const CURVE_UNITS = ['hour', 'day', 'month'] as const;
export type CurveUnit = (typeof CURVE_UNITS)[number];

// In reais: `refunds` is negative and `net` is `sales` plus `refunds`. `start` is the point's
// first instant (ISO, UTC) for an hour, its calendar day (YYYY-MM-DD, the backend's zone) for a
// day, and the month's first day for a month.
export const curvePoint = z.looseObject({
  start: z.string(),
  sales: z.number(),
  refunds: z.number(),
  net: z.number(),
});
export type CurvePoint = z.output<typeof curvePoint>;

// Every point of the period in order, empty ones included.
export const earningsCurveReply = z.looseObject({
  unit: z.enum(CURVE_UNITS),
  points: z.array(curvePoint),
});
export type EarningsCurveReply = z.output<typeof earningsCurveReply>;

// The sales export: the period's sales and refunds as CSV, times written in `zone` (an IANA
// name such as "America/Sao_Paulo", the phone's). Without `source`, every platform's.
export const exportSalesQuery = z.object({
  source: source.optional(),
  initialDate: serverDate,
  finalDate: serverDate,
  zone: z.string().min(1).max(64),
});
export type ExportSalesQuery = z.input<typeof exportSalesQuery>;

// The last call each platform made to the seller's tracking address: only what it came to and
// when, never what it carried.
export const LAST_CALL_OUTCOMES = [
  'sale',
  'refund',
  'test',
  'wrong key',
  'not connected',
  'unparsed',
  'ignored',
  'pending',
  'error',
] as const;
export type LastCallOutcome = (typeof LAST_CALL_OUTCOMES)[number];

export const lastCall = z.looseObject({
  platform: z.string(),
  receivedAt: z.string(),
  outcome: z.enum(LAST_CALL_OUTCOMES),
});
export type LastCall = z.output<typeof lastCall>;
export const lastCallsReply = z.array(lastCall);
