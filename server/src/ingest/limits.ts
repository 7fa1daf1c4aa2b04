// What a record must hold before it is written, whichever parser read it: values that both
// databases store, that sums and conversions can take, and that a seller could really have
// earned. Every outcome passes here on its way from a parser to the route, so one platform's
// reader cannot let through what another's refuses.
import { isCurrencyCode } from './currencies.ts';
import type { ParsedRecord, ParseOutcome } from './types.ts';

// Amounts must stay below a billion in any currency. Even in dong or rupiah that is tens of
// thousands of dollars, far above any single digital product or commission; and sums of such
// amounts stay exact to the cent and nowhere near double precision's overflow, which turns a
// whole ranking into an error on PostgreSQL.
export const AMOUNT_LIMIT = 1e9;
// None of these platforms paid anyone before 2000.
export const EARLIEST_SALE = new Date('2000-01-01T00:00:00Z');
// Clocks differ and some platforms write local times we read in the wrong zone, never by a day.
export const FUTURE_SLACK_MS = 24 * 60 * 60 * 1000;

const LONGEST_CODE = 200;
const LONGEST_NAME = 200;
const LONGEST_REASON = 120;
// PostgreSQL refuses NUL in text outright; the other control characters only garble a screen.
const CONTROLS = /\p{Cc}+/gu;
const HAS_CONTROL = /\p{Cc}/u;

const unparsed = (reason: string): ParseOutcome => ({ kind: 'unparsed', reason });

const inRange = (amount: unknown) =>
  typeof amount === 'number' && Number.isFinite(amount) && amount >= 0 && amount < AMOUNT_LIMIT;

// The record as it may be written, or why it may not.
function admit(record: ParsedRecord, receivedAt: Date): ParsedRecord | string {
  const { externalId, amount, currency, occurredAt } = record;
  if (typeof externalId !== 'string' || externalId.length === 0) return 'no sale code';
  if (externalId.length > LONGEST_CODE || HAS_CONTROL.test(externalId)) return 'unusable sale code';
  if (!inRange(amount)) {
    return `amount ${String(amount)} out of range`;
  }
  if (!isCurrencyCode(currency)) return `currency ${String(currency)} is not in circulation`;
  const time = occurredAt instanceof Date ? occurredAt.getTime() : Number.NaN;
  if (!(time >= EARLIEST_SALE.getTime() && time <= receivedAt.getTime() + FUTURE_SLACK_MS)) {
    return 'date is not a real instant in range';
  }
  const { refundedSoFar } = record;
  if (refundedSoFar && !(inRange(refundedSoFar.total) && inRange(refundedSoFar.payment))) {
    return 'refunded amount out of range';
  }
  const productName = String(record.productName ?? '')
    .replace(CONTROLS, ' ')
    .trim()
    .slice(0, LONGEST_NAME);
  if (!productName) return 'no usable product name';
  // The buyer's price is kept beside the figure, not counted: one out of range is dropped.
  const { price, ...rest } = record;
  return { ...rest, ...(price !== undefined && inRange(price) ? { price } : {}), productName };
}

// A reason may quote what the caller sent; it is stored, so it must be storable too.
const storable = (reason: string) => reason.replace(CONTROLS, ' ').slice(0, LONGEST_REASON);

// The outcome with its records checked: a call with any record out of bounds is kept raw as
// unparsed, to be read again if a bound ever proves too tight.
export function withinLimits(outcome: ParseOutcome, receivedAt: Date): ParseOutcome {
  if (outcome.kind !== 'records') return { ...outcome, reason: storable(outcome.reason) };
  const records: ParsedRecord[] = [];
  for (const record of outcome.records) {
    const admitted = admit(record, receivedAt);
    if (typeof admitted === 'string') return unparsed(storable(admitted));
    records.push(admitted);
  }
  return { kind: 'records', records };
}
