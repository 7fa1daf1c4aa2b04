import type { Db } from '../db/connection.ts';
import type { OneTimeTokenTable } from '../db/schema.ts';
import { randomToken, sha256 } from '../secrets.ts';

type Purpose = OneTimeTokenTable['purpose'];

// Opening the activation link long after sign-up is fine; a lost link is replaced by a reset.
export const ACTIVATION_TTL_SECONDS = 7 * 24 * 3600;

// Issues a token and keeps only its hash; the plain token exists only in the mail.
export async function issueOneTimeToken(
  db: Db,
  userId: string,
  purpose: Purpose,
  ttlSeconds: number,
): Promise<string> {
  const token = randomToken(32);
  await db
    .insertInto('one_time_tokens')
    .values({
      token_hash: sha256(token),
      user_id: userId,
      purpose,
      expires_at: new Date(Date.now() + ttlSeconds * 1000).toISOString(),
      used_at: null,
    })
    .execute();
  return token;
}

// The owner of a token that is still good, without using it up (to show a form first).
export async function peekOneTimeToken(
  db: Db,
  token: string,
  purpose: Purpose,
): Promise<string | null> {
  const row = await db
    .selectFrom('one_time_tokens')
    .select('user_id')
    .where('token_hash', '=', sha256(token))
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', new Date().toISOString())
    .executeTakeFirst();
  return row?.user_id ?? null;
}

// Uses a token up in one statement, so two clicks at the same moment cannot both succeed.
export async function consumeOneTimeToken(
  db: Db,
  token: string,
  purpose: Purpose,
): Promise<string | null> {
  const now = new Date().toISOString();
  const row = await db
    .updateTable('one_time_tokens')
    .set({ used_at: now })
    .where('token_hash', '=', sha256(token))
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('user_id')
    .executeTakeFirst();
  return row?.user_id ?? null;
}

// A new reset link or a finished reset makes the user's older reset links worthless.
export async function dropUnusedTokens(db: Db, userId: string, purpose: Purpose): Promise<void> {
  await db
    .deleteFrom('one_time_tokens')
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .execute();
}
