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
  body_text: string;
  created_at: string;
  sent_at: string | null;
  last_error: string | null;
};

export type CallOutcome = 'pending' | 'parsed' | 'ignored' | 'rejected' | 'unparsed' | 'error';

export type TrackingCallTable = {
  id: Generated<number>;
  user_id: string;
  platform: string;
  method: string;
  query_json: string;
  // Headers without secrets (signatures and tokens are cut before storing).
  headers_json: string;
  body_text: string;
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
  // Always positive; a refund's sign comes from its status.
  amount: number;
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
};

export type Database = {
  users: UserTable;
  one_time_tokens: OneTimeTokenTable;
  user_settings: UserSettingTable;
  mail_outbox: MailOutboxTable;
  tracking_calls: TrackingCallTable;
  transactions: TransactionTable;
  push_outbox: PushOutboxTable;
};
