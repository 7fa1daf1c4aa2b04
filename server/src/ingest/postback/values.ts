// Reading a postback's parameters. Networks fill their macros into the address's query string
// and some also post them as a form or JSON, so both are read, the query first.
import { isRecord, pick } from '../fields.ts';
import type { RawCall } from '../types.ts';

// A macro the network left unfilled arrives literally ("{payout}"): that is no value.
const UNFILLED = /^\{[^{}]*\}$/;

export type Fields = { query: Record<string, string>; body: unknown };

export function fieldsOf(call: RawCall): Fields {
  return { query: call.query, body: isRecord(call.body) ? call.body : null };
}

function usable(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || UNFILLED.test(text) ? undefined : text;
}

function one(fields: Fields, name: string): string | undefined {
  const inQuery = Object.prototype.hasOwnProperty.call(fields.query, name)
    ? usable(fields.query[name])
    : undefined;
  return inQuery ?? usable(pick(fields.body, name));
}

// The first of `names` carrying a value, with the name it came from.
export function firstOf(
  fields: Fields,
  names: readonly string[],
): { name: string; value: string } | undefined {
  for (const name of names) {
    const value = one(fields, name);
    if (value !== undefined) return { name, value };
  }
  return undefined;
}

export function textOf(fields: Fields, names: readonly string[]): string | undefined {
  return firstOf(fields, names)?.value;
}

// "97.00", "97,00", "1,234.56", "1.234,56", "-35.5": a signed number, or null.
export function parseAmount(text: string): number | null {
  const compact = text.replace(/\s/g, '');
  if (!/^[-+]?\d[\d.,]*$/.test(compact)) return null;
  const lastComma = compact.lastIndexOf(',');
  const lastDot = compact.lastIndexOf('.');
  let normal: string;
  if (lastComma >= 0 && lastDot >= 0) {
    // Whichever separator comes last marks the decimals.
    normal =
      lastComma > lastDot
        ? compact.replace(/\./g, '').replace(',', '.')
        : compact.replace(/,/g, '');
  } else if (lastComma >= 0) {
    // A lone comma before exactly three digits groups thousands; otherwise it is the decimal mark.
    const single = compact.indexOf(',') === lastComma;
    normal =
      single && compact.length - lastComma - 1 !== 3
        ? compact.replace(',', '.')
        : compact.replace(/,/g, '');
  } else {
    const single = compact.indexOf('.') === lastDot;
    normal = single ? compact : compact.replace(/\./g, '');
  }
  const value = Number(normal);
  return Number.isFinite(value) ? value : null;
}

const CURRENCY_SIGNS: Record<string, string> = { $: 'USD', '€': 'EUR', '£': 'GBP', R$: 'BRL' };

// An upper-case ISO code, or null when the text is no currency.
export function parseCurrency(text: string): string | null {
  const trimmed = text.trim();
  if (/^[A-Za-z]{3}$/.test(trimmed)) return trimmed.toUpperCase();
  return CURRENCY_SIGNS[trimmed] ?? null;
}

// Networks send epoch seconds, epoch milliseconds, ISO text or "YYYY-MM-DD HH:mm:ss" (read as
// UTC). No date, 0 (an unset timestamp) or text that is no date falls back to when the call
// arrived; a date that is read is kept however far off, for the record's limits to judge.
export function parseWhen(text: string | undefined, receivedAt: Date): Date {
  if (text === undefined) return receivedAt;
  if (/^\d+(\.\d+)?$/.test(text)) {
    const count = Number(text);
    if (count === 0) return receivedAt;
    return new Date(count >= 1e12 ? count : count * 1000);
  }
  const isoLike = text.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
  const zoned = /T.*(Z|[+-]\d{2}:?\d{2})$/i.test(isoLike) || !isoLike.includes('T');
  const when = new Date(zoned ? isoLike : `${isoLike}Z`);
  return Number.isNaN(when.getTime()) ? receivedAt : when;
}

// Status words compared loosely: "Approved", "on-hold" and "ON HOLD" are the same word.
export function normalWord(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}
