import type { Generated } from 'kysely';

// Flags are integers (0/1) and times ISO 8601 texts in UTC, so one schema fits SQLite and
// PostgreSQL alike and times compare as text.
export type UserTable = {
  id: string;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  external_code: string;
  nickname: string;
  active: number;
  created_at: string;
  // Carried in every access token; a password reset raises it, so older tokens stop working.
  session_version: Generated<number>;
  // What the seller's pushes are written in: the language of the phone that registered for them.
  language: Generated<string>;
};

export type OneTimeTokenTable = {
  // Only the SHA-256 of the token is kept: a copied database cannot activate or reset anything.
  token_hash: string;
  user_id: string;
  purpose: 'activate' | 'reset';
  expires_at: string;
  used_at: string | null;
};

export type UserSettingTable = {
  user_id: string;
  setting_key: string;
  // Encrypted at rest (AES-256-GCM), never returned by any route.
  value_enc: string | null;
  signature_enc: string | null;
  // SHA-256 of the push token on the "push" row; null elsewhere.
  lookup_hash: string | null;
  configured: number;
  notification: number;
  updated_at: string;
};

export type MailOutboxTable = {
  id: Generated<number>;
  to_address: string;
  subject: string;
  // Sealed with the key secret (it carries one-time links); emptied once the mail is sent.
  body_text: string;
  created_at: string;
  sent_at: string | null;
  last_error: string | null;
};

// 'test': the platform's own test call; 'not connected': a call for a platform the seller has
// not connected. Both are kept a while and count nothing.
export type CallOutcome =
  'pending' | 'parsed' | 'ignored' | 'test' | 'not connected' | 'rejected' | 'unparsed' | 'error';

export type TrackingCallTable = {
  id: Generated<number>;
  user_id: string;
  platform: string;
  method: string;
  // With `sealed` = 1 the query, the headers and the body are each sealed (AES-256-GCM):
  // platform keys travel in all three. Older rows (0) hold clear JSON with only the secret
  // headers sealed, until the server seals them at start.
  query_json: string;
  headers_json: string;
  body_text: string;
  sealed: number;
  // 1 when only the first few kilobytes of a refused call's body were kept.
  body_truncated: number;
  received_at: string;
  outcome: CallOutcome;
  detail: string | null;
};

export type TransactionTable = {
  id: string;
  user_id: string;
  platform: string;
  // The platform's own code of the sale.
  external_id: string;
  status: 'SOLD' | 'RETURNED';
  // What the platform credits to the seller, in integer minor units of `currency` (cents);
  // always positive, a refund's sign comes from its status.
  amount_minor: number;
  // What the buyer paid, in the same units, when the call said.
  price_minor: number | null;
  // 0 for a sale and a whole refund. A refund reported as the payment's refunded amount so far
  // (Stripe) is stored per new amount, this being that amount: each partial refund a row of its
  // own, a repeat of one none.
  part: number;
  currency: string;
  product_name: string;
  occurred_at: string;
  created_at: string;
  call_id: number | null;
};

export type PushOutboxTable = {
  id: Generated<number>;
  user_id: string;
  transaction_id: string;
  title: string;
  body: string;
  data_json: string;
  created_at: string;
  sent_at: string | null;
  last_error: string | null;
  // Sends tried so far; after a failure the next waits until next_attempt_at (null: at once).
  attempts: number;
  next_attempt_at: string | null;
  // Set by the instance sending it; a claim older than the lease is taken over.
  claimed_at: string | null;
};

// A seller's sales (or refunds) of one product, platform, currency and local calendar day.
export type SalesDailyTable = {
  user_id: string;
  platform: string;
  // YYYY-MM-DD in the server's TIME_ZONE.
  day: string;
  // Upper case, as every analytics reply shows it.
  currency: string;
  status: string;
  product_name: string;
  sale_count: number;
  // Integer minor units of `currency`.
  minor_sum: number;
  // The earliest occurred_at summed here: the ranking's tie-break.
  first_at: string;
  // Rows of one key add up; PostgreSQL opens more than shard 0 only for sales met at once.
  shard: Generated<number>;
};

export type Database = {
  users: UserTable;
  one_time_tokens: OneTimeTokenTable;
  user_settings: UserSettingTable;
  mail_outbox: MailOutboxTable;
  tracking_calls: TrackingCallTable;
  transactions: TransactionTable;
  push_outbox: PushOutboxTable;
  sales_daily: SalesDailyTable;
  sales_daily_zone: { zone: string };
};
