// Money is stored and summed in integer minor units of its currency (cents, yen, fils), so
// sums are exact; it becomes a decimal number only on its way out, in a reply.
import { minorDigits } from '../ingest/currencies.ts';

// Halves away from zero, after trimming the noise that binary fractions carry
// (1.005 × 100 is 100.49999999999999; 197.9 × 100 is 19790.000000000004).
function roundedScaled(value: number, digits: number): number {
  const scaled = Number((Math.abs(value) * 10 ** digits).toPrecision(15));
  return Math.sign(value) * Math.round(scaled) + 0;
}

// An amount as a platform wrote it, in the currency's minor units.
export function toMinor(amount: number, currency: string): number {
  return roundedScaled(amount, minorDigits(currency));
}

// Minor units back to the decimal amount a reply shows.
export function fromMinor(minor: number, currency: string): number {
  return minor / 10 ** minorDigits(currency) + 0;
}

// A decimal amount to the cent, for figures converted to reais.
export function cents(value: number): number {
  return roundedScaled(value, 2) / 100 + 0;
}

// Reais per unit of a currency: BRL itself, or the configured rate. Null for a currency without
// one: such money is left out of anything compared in reais, never valued as another currency.
function reaisPerUnit(currency: string, rates: Record<string, number>): number | null {
  const code = currency.toUpperCase();
  if (code === 'BRL') return 1;
  return Object.hasOwn(rates, code) ? rates[code] : null;
}

// Minor units of a currency in reais (a decimal amount), or null without a rate.
export function minorToReais(
  minor: number,
  currency: string,
  rates: Record<string, number>,
): number | null {
  const rate = reaisPerUnit(currency, rates);
  return rate === null ? null : fromMinor(minor, currency) * rate;
}

// A part as a share of a whole, in percent; nothing of nothing is 0.
export function percentage(part: number, whole: number): number {
  return whole === 0 ? 0 : (part * 100) / whole;
}
