import { randomInt } from 'node:crypto';

import type { ServerContext } from '../context.ts';
import { CLICKBANK_SECRET_SETTING_KEY } from '@vendalyx/contract';

// ClickBank takes a Secret Key of at most 16 upper-case letters and digits, and encrypts every
// Instant Notification with it.
export const CLICKBANK_SECRET_LENGTH = 16;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

// The word every seller was once told to type: anyone who knows it and a tracking address can
// encrypt a notification, so no connection may start with it again.
export const FORMER_SHARED_CLICKBANK_KEY = 'VENDALYX';

export const isFormerSharedClickbankKey = (key: string) =>
  key.trim().toUpperCase() === FORMER_SHARED_CLICKBANK_KEY;

export function newClickbankSecret(): string {
  let secret = '';
  for (let i = 0; i < CLICKBANK_SECRET_LENGTH; i += 1)
    secret += ALPHABET[randomInt(ALPHABET.length)];
  return secret;
}

// The seller's own secret, made the first time the guide asks and the same ever after (a
// reconnection must not ask the seller to change ClickBank again). Sealed like the keys.
export async function clickbankSecretOf(ctx: ServerContext, userId: string): Promise<string> {
  const read = () =>
    ctx.db
      .selectFrom('user_settings')
      .select('value_enc')
      .where('user_id', '=', userId)
      .where('setting_key', '=', CLICKBANK_SECRET_SETTING_KEY)
      .executeTakeFirst();
  const stored = await read();
  if (stored?.value_enc) return ctx.secrets.open(stored.value_enc);
  // Two first visits at once: the first insert wins and both answer the stored one.
  await ctx.db
    .insertInto('user_settings')
    .values({
      user_id: userId,
      setting_key: CLICKBANK_SECRET_SETTING_KEY,
      value_enc: ctx.secrets.seal(newClickbankSecret()),
      signature_enc: null,
      lookup_hash: null,
      configured: 0,
      notification: 0,
      updated_at: new Date().toISOString(),
    })
    .onConflict((oc) => oc.columns(['user_id', 'setting_key']).doNothing())
    .execute();
  const row = await read();
  if (!row?.value_enc) throw new Error('the ClickBank secret was not stored');
  return ctx.secrets.open(row.value_enc);
}
