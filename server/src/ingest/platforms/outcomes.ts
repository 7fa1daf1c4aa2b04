import { isRecord, pickText } from '../fields.ts';
import type { ParseOutcome, SaleStatus } from '../types.ts';
import { readAmount, readCurrency, readDate } from './values.ts';

// Reasons may quote what the platform sent; keep them short in the stored call.
const clip = (text: string) => text.slice(0, 120);

export const ignored = (reason: string): ParseOutcome => ({
  kind: 'ignored',
  reason: clip(reason),
});
export const testCall = (reason: string): ParseOutcome => ({
  kind: 'test',
  reason: clip(reason),
});
export const rejected = (reason: string): ParseOutcome => ({
  kind: 'rejected',
  reason: clip(reason),
});
export const unparsed = (reason: string): ParseOutcome => ({
  kind: 'unparsed',
  reason: clip(reason),
});

const MAX_ID = 200;
const MAX_NAME = 200;

export type Draft = {
  externalId: unknown;
  status: SaleStatus;
  // The seller's share; `price` what the buyer paid, when the call says.
  amount: unknown;
  price?: unknown;
  // Set when the platform sends minor units: the amount and the price are divided by it.
  divisor?: number;
  currency: unknown;
  defaultCurrency: string;
  productName: unknown;
  defaultProduct: string;
  occurredAt: unknown;
  receivedAt: Date;
  zone?: string;
};

// One sale or refund out of the values a platform sent, or why it cannot be read.
export function single(draft: Draft): ParseOutcome {
  const externalId = pickText({ id: draft.externalId }, ['id']);
  if (!externalId || externalId.length > MAX_ID) return unparsed('no usable sale code');
  const amount = readAmount(draft.amount);
  if (amount === null) return unparsed('no usable amount');
  const price = draft.price === undefined ? null : readAmount(draft.price);
  const unit = (value: number) => (draft.divisor ? Math.round(value) / draft.divisor : value);
  const currency = readCurrency(draft.currency, draft.defaultCurrency);
  if (!currency) return unparsed('no usable currency');
  const name = pickText({ name: draft.productName }, ['name']);
  return {
    kind: 'records',
    records: [
      {
        externalId,
        status: draft.status,
        amount: unit(amount),
        ...(price === null ? {} : { price: unit(price) }),
        currency,
        productName: (name ?? draft.defaultProduct).slice(0, MAX_NAME),
        occurredAt: readDate(draft.occurredAt, draft.receivedAt, draft.zone),
      },
    ],
  };
}

export const notAnObject = (body: unknown): ParseOutcome | null =>
  isRecord(body) ? null : unparsed('body is not an object');
