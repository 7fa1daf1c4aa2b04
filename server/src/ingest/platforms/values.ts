// Amounts, dates and currencies as platforms write them.
import { isCurrencyCode } from '../currencies.ts';

// Brazilian platforms write local times without a zone; Brazil has kept -03:00 all year since 2019.
export const BRAZIL_ZONE = '-03:00';

const AMOUNT = /^([^\d.,-]*)(-?[\d.,]+)$/;
const CURRENCY_SIGNS = new Set(['R$', 'US$', '$', '€', '£']);

// What may stand before the digits: nothing, a currency sign or a currency code. Any other text
// means the field holds something else ("abc7" is no amount of 7).
const currencyPrefix = (text: string) =>
  text === '' || CURRENCY_SIGNS.has(text) || isCurrencyCode(text.toUpperCase());

// "97.00", "97,00", "1.234,56", "1,234.56", "R$ 97,00", "USD 10.00" or a number; null when it is
// not one. The last separator is the decimal one; a lone "." or "," is always decimal.
export function readSignedAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = AMOUNT.exec(value.replace(/\s/g, ''));
  if (!match || !currencyPrefix(match[1])) return null;
  let text = match[2];
  const dot = text.lastIndexOf('.');
  const comma = text.lastIndexOf(',');
  const decimal = dot >= 0 && comma >= 0 ? (dot > comma ? '.' : ',') : null;
  if (decimal) {
    text = text.replaceAll(decimal === '.' ? ',' : '.', '').replace(',', '.');
  } else {
    const separator = dot >= 0 ? '.' : ',';
    const count = text.split(separator).length - 1;
    text = count > 1 ? text.replaceAll(separator, '') : text.replace(',', '.');
  }
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

// As above, refusing negatives: a sale or a refund is reported as a positive amount.
export function readAmount(value: unknown): number | null {
  const amount = readSignedAmount(value);
  return amount !== null && amount >= 0 ? amount : null;
}

const LOCAL = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2}(\.\d+)?)?)$/;
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}:\d{2}(?::\d{2})?))?$/;

// Milliseconds or seconds since 1970, ISO text, or a zone-less local time read in `zone`.
// No date, 0 or text that is no date falls back to when the call arrived, so a sale is never
// lost to its date. Any other number is an instant however far off, even past what a Date
// holds: whether it is a believable one is for the record's limits to say.
export function readDate(value: unknown, fallback: Date, zone = 'Z'): Date {
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number === 'number') {
    if (number === 0 || Number.isNaN(number)) return fallback;
    return new Date(Math.abs(number) < 1e11 ? number * 1000 : number);
  }
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  const local = LOCAL.exec(text);
  const dayFirst = DAY_FIRST.exec(text);
  let time = Number.NaN;
  if (local) time = Date.parse(`${local[1]}T${local[2]}${zone}`);
  else if (dayFirst) {
    const [, day, month, year, clock = '00:00'] = dayFirst;
    time = Date.parse(`${year}-${month}-${day}T${clock}${zone}`);
  } else if (/^\d{4}-\d{2}-\d{2}/.test(text)) time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time) : fallback;
}

// A zone-less local time as Brazilian platforms write it: "2024-05-01 13:45:00".
export function formatLocal(date: Date, zone = BRAZIL_ZONE): string {
  const [, sign, hours, minutes] = /^([+-])(\d{2}):(\d{2})$/.exec(zone) ?? ['', '+', '00', '00'];
  const offset = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
  return new Date(date.getTime() + offset).toISOString().slice(0, 19).replace('T', ' ');
}

// A currency code in capitals, the platform's default when none is sent, null when what was
// sent is not shaped like a code (whether it names a currency is for the record's limits).
export function readCurrency(value: unknown, fallback: string): string | null {
  if (value === undefined || value === null || value === '') return fallback;
  if (typeof value !== 'string' || !/^[A-Za-z]{3}$/.test(value.trim())) return null;
  return value.trim().toUpperCase();
}
