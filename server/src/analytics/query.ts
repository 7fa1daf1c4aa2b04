import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { isPlatformId, type PlatformId } from '@vendalyx/contract';
import { ANALYTICS_MESSAGES } from './messages.ts';
import { daysToInstants, parseCalendarDate, reversedPeriod, type InstantRange } from './period.ts';

// Query strings arrive as text and stay text: the contract's schemas check their shape, and the
// readers below what a pattern cannot, with a message of their own.
export type PeriodQueryText = { source: string; initialDate: string; finalDate: string };

// `days` are the same bounds as calendar dates (YYYY-MM-DD, both included), for the daily sums.
export type Period = {
  platform: PlatformId;
  range: InstantRange;
  days: { first: string; last: string };
};

export function readPlatform(text: string): PlatformId {
  if (!isPlatformId(text)) throw new HttpError(400, MESSAGES.unknownPlatform);
  return text;
}

// Both dates are whole calendar days of the configured zone. A long period is fine: "Tudo"
// in the app starts at 1970.
export function readPeriod(ctx: ServerContext, query: PeriodQueryText): Period {
  const platform = readPlatform(query.source);
  return { platform, ...readDays(ctx, query) };
}

// The same bounds without a platform, for the routes that read every connected one.
export function readDays(
  ctx: ServerContext,
  query: Omit<PeriodQueryText, 'source'>,
): Omit<Period, 'platform'> {
  const first = parseCalendarDate(query.initialDate);
  const last = parseCalendarDate(query.finalDate);
  if (!first || !last) throw new HttpError(400, ANALYTICS_MESSAGES.badDate);
  const reversed = reversedPeriod(first, last, query);
  if (reversed) throw new HttpError(400, reversed);
  return {
    range: daysToInstants(first, last, ctx.settings.timeZone),
    days: { first: query.initialDate, last: query.finalDate },
  };
}

export function readPage(text: string): number {
  const page = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(page)) {
    throw new HttpError(400, ANALYTICS_MESSAGES.badPage);
  }
  return page;
}
