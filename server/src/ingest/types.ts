// What a platform's call looks like to a parser, and what a parser makes of it.

export type RawCall = {
  method: 'GET' | 'POST';
  query: Record<string, string>;
  // Lower-case names, as Node gives them.
  headers: Record<string, string>;
  // Exactly the bytes that arrived, as text: signatures are computed over it.
  rawBody: string;
  // The body read as JSON or as a form, or null when it is neither.
  body: unknown;
  receivedAt: Date;
};

export type StoredKeys = { key: string | null; signature: string | null };

export type SaleStatus = 'SOLD' | 'RETURNED';

export type ParsedRecord = {
  // The platform's own code of the sale: one sale and its refund share it.
  externalId: string;
  status: SaleStatus;
  // What the platform credits to the seller who connected it (their commission, payout or the
  // account's share), in major units of `currency`. Within the bounds of limits.ts, which every
  // outcome passes before it is written: an amount below a billion in a currency in
  // circulation, a date from 2000 to a day ahead.
  amount: number;
  // What the buyer paid, same currency, when the call says; kept beside the amount.
  price?: number;
  // A refund reported as the payment's refunded amount so far (Stripe's `amount_refunded`):
  // the writer takes back only what is new, never more than the payment.
  refundedSoFar?: { total: number; payment: number };
  currency: string;
  productName: string;
  occurredAt: Date;
};

export type ParseOutcome =
  | { kind: 'records'; records: ParsedRecord[] }
  // Authentic but not a sale or refund to count (a test event, a hold, a repeat of a sale).
  | { kind: 'ignored'; reason: string }
  // The platform's own "send a test" call: answered 2xx, stored, never counted.
  | { kind: 'test'; reason: string }
  // Fails authentication: answered 401, stored as rejected.
  | { kind: 'rejected'; reason: string }
  // Cannot be read: kept raw, answered 2xx so the platform does not retry for ever. `unproven`
  // when nothing had checked the sender yet.
  | { kind: 'unparsed'; reason: string; unproven?: true };

export type PlatformParser = (call: RawCall, keys: StoredKeys) => ParseOutcome;

// What a sale or refund is, whoever reports it.
export type SaleFacts = {
  status: SaleStatus;
  externalId: string;
  amount: number;
  // The buyer's price, when it differs from the seller's share; builders put it in the call.
  price?: number;
  currency: string;
  productName: string;
  occurredAt: Date;
};

// Builds a realistic, correctly authenticated call, for the simulator and the tests. With `test`,
// the platform's own test call in the same shape instead, for the platforms that have one.
export type CallBuilder = (input: SaleFacts & { keys: StoredKeys; test?: boolean }) => {
  method: 'GET' | 'POST';
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: string;
};

// `sendsTest`: the platform sends a test call of its own, and `build` makes it when asked.
export type PlatformIngest = { parse: PlatformParser; build: CallBuilder; sendsTest?: boolean };
