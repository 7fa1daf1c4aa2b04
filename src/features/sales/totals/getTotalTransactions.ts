import { EXCHANGE_RATE_BASE_URL } from '@/config';
import { convertDateToStringServerFormat } from '@/core/format';
import {
  callRoute,
  callService,
  exchangeRatePath,
  type ExchangeRateReply,
  type TotalsReply,
} from '@/core/http';
import { Observability } from '@/core/observability';
import type { PlatformId } from '@/features/platforms/catalogue';

import {
  aggregateData,
  BRL,
  calculateTotals,
  currencyOf,
  type AggregatedTotals,
  type SalesTotals,
} from './calculateTotals';

const USD = 'USD';

export type TotalsRequest = {
  startDate: Date;
  endDate: Date;
  platforms?: readonly PlatformId[];
};

export type TotalTransactions = {
  totals: AggregatedTotals;
  // Asked for but left out of `totals`, in the order asked: their figures could not be read.
  failedPlatforms: PlatformId[];
  // Upper-case codes whose amounts are left out of the sums: today's rate could not be read.
  unconvertedCurrencies: string[];
};

const leftOut = (what: string, details: Record<string, unknown>) =>
  Observability.captureMessage(`Totals: ${what} left out`, details);

// Reais per unit of the currency today; nothing when the service fails or answers without it.
// A failed request has already been reported by the client.
export async function getBRLRate(currency: string): Promise<number | undefined> {
  try {
    const result = await callService<ExchangeRateReply>(
      EXCHANGE_RATE_BASE_URL,
      exchangeRatePath(currency, BRL),
    );
    if (!result.ok) return undefined;
    const rate = Number(result.body?.[`${currency}${BRL}`]?.low);
    if (Number.isFinite(rate) && rate > 0) return rate;
    leftOut('rate', { currency, body: result.body });
  } catch (error) {
    leftOut('rate', { currency, error: String(error) });
  }
  return undefined;
}

async function getSalesData(
  platform: PlatformId,
  startDate: Date,
  endDate: Date,
): Promise<TotalsReply | undefined> {
  const result = await callRoute('TOTAL_SALES_REFUND', {
    query: {
      source: platform,
      initialDate: convertDateToStringServerFormat(startDate),
      finalDate: convertDateToStringServerFormat(endDate),
    },
  });
  return result.ok ? result.body : undefined;
}

// Nothing for a platform whose figures cannot be read; the others are not affected.
async function readPlatform(
  platform: PlatformId,
  startDate: Date,
  endDate: Date,
): Promise<TotalsReply | undefined> {
  try {
    return await getSalesData(platform, startDate, endDate);
  } catch (error) {
    leftOut('platform', { platform, error: String(error) });
    return undefined;
  }
}

const foreignCurrencies = (body: TotalsReply) =>
  [...body.sales, ...body.refunds].map(currencyOf).filter((currency) => currency !== BRL);

// The dashboard's figures in reais. The dollar rate and every platform are asked at once, then
// the rate of each other currency they answered in. It never rejects for a failed request
// or an unreadable answer: those are left out and named in the result, so fetching again is the
// caller's choice (a failed platform's card), not an automatic retry.
export async function getTotalTransactions({
  startDate,
  endDate,
  platforms = [],
}: TotalsRequest): Promise<TotalTransactions> {
  const asked = [...new Set(platforms)];
  if (asked.length === 0) return { totals: {}, failedPlatforms: [], unconvertedCurrencies: [] };

  // The dollar and the platforms at once: one slow service must not add its wait to the other's.
  const rates = new Map<string, number>();
  const [dollar, bodies] = await Promise.all([
    getBRLRate(USD),
    Promise.all(asked.map((platform) => readPlatform(platform, startDate, endDate))),
  ]);
  if (dollar !== undefined) rates.set(USD, dollar);

  // The dollar rate is asked for once, even when it failed.
  const foreign = new Set(bodies.flatMap((body) => (body ? foreignCurrencies(body) : [])));
  const pending = [...foreign].filter((currency) => currency !== USD);
  const found = await Promise.all(pending.map(getBRLRate));
  pending.forEach((currency, index) => {
    const rate = found[index];
    if (rate !== undefined) rates.set(currency, rate);
  });

  const records: SalesTotals[] = [];
  const failedPlatforms: PlatformId[] = [];
  const unconverted = new Set<string>();
  asked.forEach((platform, index) => {
    const body = bodies[index];
    if (!body) {
      failedPlatforms.push(platform);
      return;
    }
    records.push(calculateTotals(body, rates, platform));
    foreignCurrencies(body)
      .filter((currency) => !rates.has(currency))
      .forEach((currency) => unconverted.add(currency));
  });

  return {
    totals: aggregateData(records),
    failedPlatforms,
    unconvertedCurrencies: [...unconverted],
  };
}
