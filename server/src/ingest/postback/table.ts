// How a postback network's parameters are read: which names carry the sale's code, payout,
// currency, product and date, and which words say whether the call is a sale at all.
import type { CallBuilder, SaleStatus } from '../types.ts';

export type BuildInput = Parameters<CallBuilder>[0];

// 'skip' is an authentic call that is not counted: holds, rejected or trash leads. 'test' is
// the network's own test postback: stored as a test, so the user sees the address works.
export type Verdict = 'sale' | 'refund' | 'skip' | 'test';

export type KindRule = {
  // The first of these carrying a value is read.
  fields: readonly string[];
  values: Readonly<Record<string, Verdict>>;
  // A word not in `values`, and a call without any of `fields`.
  unknown: Verdict | 'unparsed';
  missing: Verdict | 'unparsed';
};

// A payout parameter, with the currency it is always in when the network fixes one.
export type AmountField = { field: string; currency?: string };

export type PostbackTable = {
  // The network's display name: the product of calls that name none.
  name: string;
  id: readonly string[];
  // Used when none of `id` is filled: these joined, provided the first is present.
  composedId?: readonly string[];
  // The first with a non-zero value wins, so a zero affiliate share falls through to the next.
  amount: readonly AmountField[];
  // What the buyer paid, same currency, when the network says; the first present is kept.
  price?: readonly string[];
  currency: readonly string[];
  defaultCurrency: string;
  product: readonly string[];
  date: readonly string[];
  // Read in order: a sale goes on to the next rule, a refund, skip or test decides.
  rules: readonly KindRule[];
  build: {
    // Which of the network's templates reports each event.
    template: Readonly<Record<SaleStatus, string>>;
    // Parameters whose value depends on the event (statuses, flags), by parameter name.
    values?: (input: BuildInput) => Readonly<Record<string, string>>;
    // Networks told in their guide to post: the filled pairs go in a form body as well.
    method?: 'POST';
    // A parameter the user's guide adds after the template (NutriProfits' product name).
    productParameter?: string;
  };
};

// Status words of the CPA networks: only an approved conversion is money; new leads, holds,
// rejections and trash are reported but never paid. Refund words are kept for networks that send
// them, and "test" for a network's test postback.
export const CPA_STATUSES: Readonly<Record<string, Verdict>> = {
  approved: 'sale',
  approve: 'sale',
  confirmed: 'sale',
  confirm: 'sale',
  accepted: 'sale',
  accept: 'sale',
  success: 'sale',
  sale: 'sale',
  sold: 'sale',
  paid: 'sale',
  purchase: 'sale',
  completed: 'sale',
  refund: 'refund',
  refunded: 'refund',
  chargeback: 'refund',
  reversed: 'refund',
  reversal: 'refund',
  new: 'skip',
  lead: 'skip',
  created: 'skip',
  hold: 'skip',
  holds: 'skip',
  on_hold: 'skip',
  pending: 'skip',
  processing: 'skip',
  expect: 'skip',
  waiting: 'skip',
  rejected: 'skip',
  reject: 'skip',
  declined: 'skip',
  decline: 'skip',
  canceled: 'skip',
  cancelled: 'skip',
  trash: 'skip',
  invalid: 'skip',
  fraud: 'skip',
  duplicate: 'skip',
  registration: 'skip',
  test: 'test',
};

// The fixed `type` the templates end with.
export const TEMPLATE_TYPES: Readonly<Record<string, Verdict>> = {
  purchase: 'sale',
  refund: 'refund',
  holds: 'skip',
  test: 'test',
};

const SET = ['1', 'true', 'yes', 'y'];
const UNSET = ['0', 'false', 'no', 'n'];

// A yes/no flag such as `trash` (set: skip) or `is_test` (set: test); unset or absent goes on.
export function flagRule(field: string, whenSet: 'skip' | 'test' = 'skip'): KindRule {
  const values: Record<string, Verdict> = {};
  for (const word of SET) values[word] = whenSet;
  for (const word of UNSET) values[word] = 'sale';
  return { fields: [field], values, unknown: 'sale', missing: 'sale' };
}

export function statusRule(fields: readonly string[], whenUnknown: KindRule['unknown']): KindRule {
  return { fields, values: CPA_STATUSES, unknown: whenUnknown, missing: whenUnknown };
}
