import { isPlatformId, type CurvePoint, type CurveUnit, type PlatformId } from '@vendalyx/contract';

import type { ServerContext } from '../context.ts';
import { cents, minorToReais } from './money.ts';
import { isBefore, nextDay, parseCalendarDate, type CalendarDate } from './period.ts';
import type { Period } from './query.ts';
import { ensureRollupZone, localDay } from './rollups.ts';
import { asNumber, rolledSum } from './sums.ts';

const HOUR = 60 * 60 * 1000;
// Past this many days a bar per day would be thinner than a pixel on a phone: months then.
export const MAX_DAILY_POINTS = 400;

// Minor units of one currency in one point.
type Tally = { sold: number; refunded: number };
type Bucket = Map<string, Tally>;

export type EarningsCurve = {
  unit: CurveUnit;
  points: CurvePoint[];
  // Currencies without a rate, left out of every point.
  unrated: string[];
};

// A platform counts once the seller has connected it, as the platform list says.
export async function connectedPlatforms(
  ctx: ServerContext,
  userId: string,
): Promise<PlatformId[]> {
  const rows = await ctx.db
    .selectFrom('user_settings')
    .select('setting_key')
    .where('user_id', '=', userId)
    .where('configured', '=', 1)
    .execute();
  return rows.map((row) => row.setting_key).filter(isPlatformId);
}

const dateText = ({ year, month, day }: CalendarDate) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

const calendar = (text: string): CalendarDate => {
  const date = parseCalendarDate(text);
  if (!date) throw new Error(`Not a calendar date: ${text}`);
  return date;
};

const later = (a: string, b: string) => (a > b ? a : b);
const earlier = (a: string, b: string) => (a < b ? a : b);
const monthOf = (day: string) => `${day.slice(0, 7)}-01`;

const DAY = 24 * HOUR;
const utcDay = (text: string) => {
  const { year, month, day } = calendar(text);
  return Date.UTC(year, month - 1, day);
};
// Both days included.
const dayCount = (first: string, last: string) => (utcDay(last) - utcDay(first)) / DAY + 1;

function dayStarts(first: string, last: string): string[] {
  const starts: string[] = [];
  const end = calendar(last);
  for (let date = calendar(first); !isBefore(end, date); date = nextDay(date)) {
    starts.push(dateText(date));
  }
  return starts;
}

function monthStarts(first: string, last: string): string[] {
  const starts: string[] = [];
  let { year, month } = calendar(first);
  const end = calendar(last);
  while (year < end.year || (year === end.year && month <= end.month)) {
    starts.push(dateText({ year, month, day: 1 }));
    month += 1;
    if (month > 12) [year, month] = [year + 1, 1];
  }
  return starts;
}

function add(bucket: Bucket | undefined, currency: string, refund: boolean, minor: number) {
  if (!bucket) return;
  const code = currency.toUpperCase();
  const tally = bucket.get(code) ?? { sold: 0, refunded: 0 };
  if (refund) tally.refunded += minor;
  else tally.sold += minor;
  bucket.set(code, tally);
}

// Each currency at its own rate; one without a rate is left out and named.
function toPoints(
  starts: string[],
  buckets: Map<string, Bucket>,
  rates: Record<string, number>,
  unrated: Set<string>,
): CurvePoint[] {
  return starts.map((start) => {
    let sold = 0;
    let refunded = 0;
    for (const [currency, tally] of buckets.get(start) ?? []) {
      const soldReais = minorToReais(tally.sold, currency, rates);
      const refundedReais = minorToReais(tally.refunded, currency, rates);
      if (soldReais === null || refundedReais === null) {
        unrated.add(currency);
        continue;
      }
      sold += soldReais;
      refunded += refundedReais;
    }
    const sales = cents(sold);
    const refunds = -cents(refunded) + 0;
    return { start, sales, refunds, net: cents(sales + refunds) };
  });
}

// A day's hours from the transactions themselves: the daily sums know no hours.
async function hourly(
  ctx: ServerContext,
  userId: string,
  platforms: PlatformId[],
  range: Period['range'],
): Promise<{ starts: string[]; buckets: Map<string, Bucket> }> {
  const from = Date.parse(range.from);
  const until = Date.parse(range.until);
  const starts: string[] = [];
  for (let instant = from; instant < until; instant += HOUR) {
    starts.push(new Date(instant).toISOString());
  }
  const buckets = new Map(starts.map((start) => [start, new Map() as Bucket]));
  if (platforms.length === 0) return { starts, buckets };
  const rows = await ctx.db
    .selectFrom('transactions')
    .select(['status', 'currency', 'amount_minor', 'occurred_at'])
    .where('user_id', '=', userId)
    .where('platform', 'in', platforms)
    .where('occurred_at', '>=', range.from)
    .where('occurred_at', '<', range.until)
    .execute();
  for (const row of rows) {
    const index = Math.floor((Date.parse(row.occurred_at) - from) / HOUR);
    add(
      buckets.get(starts[index]),
      row.currency,
      row.status === 'RETURNED',
      asNumber(row.amount_minor),
    );
  }
  return { starts, buckets };
}

// The first day worth drawing: the seller's first sale or the account's creation, whichever
// came first; and the last sale, for a period that runs into the future.
async function sellerSpan(ctx: ServerContext, userId: string, platforms: PlatformId[]) {
  const zone = ctx.settings.timeZone;
  const user = await ctx.db
    .selectFrom('users')
    .select('created_at')
    .where('id', '=', userId)
    .executeTakeFirst();
  const created = localDay(zone, user ? Date.parse(user.created_at) : Date.now());
  const today = localDay(zone, Date.now());
  if (platforms.length === 0) return { first: earlier(created, today), last: today };
  const sales = await ctx.db
    .selectFrom('sales_daily')
    .select((eb) => [eb.fn.min('day').as('first'), eb.fn.max('day').as('last')])
    .where('user_id', '=', userId)
    .where('platform', 'in', platforms)
    .executeTakeFirst();
  return {
    first: sales?.first ? earlier(created, String(sales.first)) : earlier(created, today),
    last: sales?.last ? later(today, String(sales.last)) : today,
  };
}

// Net earnings in reais over the connected platforms: one point per hour of a one-day period,
// per day otherwise, per month past MAX_DAILY_POINTS days. Every point of the span is there,
// empty ones as zeros. A long period runs from the seller's first day ("Tudo" starts in 1970)
// to their last sale or today, whichever is later.
export async function earningsCurve(
  ctx: ServerContext,
  userId: string,
  { range, days }: Omit<Period, 'platform'>,
): Promise<EarningsCurve> {
  const platforms = await connectedPlatforms(ctx, userId);
  const rates = ctx.settings.exchangeRates;
  const unrated = new Set<string>();
  const answer = (unit: CurveUnit, starts: string[], buckets: Map<string, Bucket>) => {
    const points = toPoints(starts, buckets, rates, unrated);
    return { unit, points, unrated: [...unrated].sort() };
  };

  if (days.first === days.last) {
    const { starts, buckets } = await hourly(ctx, userId, platforms, range);
    return answer('hour', starts, buckets);
  }

  await ensureRollupZone(ctx.db, ctx.settings.timeZone, ctx.kind);
  const span = await sellerSpan(ctx, userId, platforms);
  let { first, last } = days;
  const long = (a: string, b: string) => dayCount(a, b) > MAX_DAILY_POINTS;
  // A period a phone can draw day by day keeps every day, the quiet first ones included.
  if (long(first, last)) {
    if (first < span.first) first = earlier(span.first, last);
    if (last > span.last) last = later(span.last, first);
  }
  const unit: CurveUnit = long(first, last) ? 'month' : 'day';
  const starts = unit === 'month' ? monthStarts(first, last) : dayStarts(first, last);
  const buckets = new Map(starts.map((start) => [start, new Map() as Bucket]));

  if (platforms.length > 0) {
    const rows = await ctx.db
      .selectFrom('sales_daily')
      .select(['day', 'status', 'currency', rolledSum.as('total')])
      .where('user_id', '=', userId)
      .where('platform', 'in', platforms)
      .where('day', '>=', first)
      .where('day', '<=', last)
      .groupBy(['day', 'status', 'currency'])
      .execute();
    for (const row of rows) {
      const start = unit === 'month' ? monthOf(row.day) : row.day;
      add(buckets.get(start), row.currency, row.status === 'RETURNED', asNumber(row.total));
    }
  }
  return answer(unit, starts, buckets);
}
