import type SqliteDatabase from 'better-sqlite3';

import type { ServerContext } from '../context.ts';
import { writeBatchOf } from '../db/writeBatch.ts';
import { DEFAULT_LANGUAGE, type Language } from '../http/language.ts';
import { sha256 } from '../secrets.ts';
import { NOT_REQUIRED_KEY, PUSH_SETTING_KEY, type PlatformId } from '@vendalyx/contract';

// A platform's connection as the tracking code needs it. `key` is null for a platform that
// needs none ("not_required"); `signature` is null when none was given.
export type PlatformKeys = { key: string | null; signature: string | null };

const now = () => new Date().toISOString();

// The opened keys of a connected platform, or null when the user has not connected it.
export async function readPlatformKeys(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId,
): Promise<PlatformKeys | null> {
  const row = await ctx.db
    .selectFrom('user_settings')
    .select(['value_enc', 'signature_enc'])
    .where('user_id', '=', userId)
    .where('setting_key', '=', platform)
    .where('configured', '=', 1)
    .executeTakeFirst();
  return row ? openPlatformKeys(ctx, row) : null;
}

// What a tracking call needs of its address, in one query: the user behind the code, and the
// platform's connection with its keys still sealed (opened later, where a key that no longer
// opens can end the call as an error) and whether its sales are pushed.
export type TrackingConnection = {
  sealed: { value_enc: string | null; signature_enc: string | null } | null;
  notification: boolean;
};

type TrackingRow = {
  id: string;
  configured: number | null;
  notification: number | null;
  value_enc: string | null;
  signature_enc: string | null;
};

const TRACKING_LOOKUP = `select users.id, user_settings.configured, user_settings.notification,
    user_settings.value_enc, user_settings.signature_enc
  from users left join user_settings
    on user_settings.user_id = users.id and user_settings.setting_key = ?
  where users.external_code = ? and users.active = 1`;
const trackingLookups = new WeakMap<SqliteDatabase.Database, SqliteDatabase.Statement>();

function lookUp(file: SqliteDatabase.Database, externalCode: string, platform: PlatformId) {
  let statement = trackingLookups.get(file);
  if (!statement) {
    statement = file.prepare(TRACKING_LOOKUP);
    trackingLookups.set(file, statement);
  }
  return statement.get(platform, externalCode) as TrackingRow | undefined;
}

export async function findTrackingUser(
  ctx: ServerContext,
  externalCode: string,
  platform: PlatformId,
): Promise<{ id: string; connection: TrackingConnection } | null> {
  // Every tracking call asks this: on SQLite as a prepared statement of its own.
  const sqlite = writeBatchOf(ctx.db);
  const row: TrackingRow | undefined = sqlite
    ? await sqlite.read((file) => lookUp(file, externalCode, platform))
    : await ctx.db
        .selectFrom('users')
        .leftJoin('user_settings', (join) =>
          join
            .onRef('user_settings.user_id', '=', 'users.id')
            .on('user_settings.setting_key', '=', platform),
        )
        .select([
          'users.id',
          'user_settings.configured',
          'user_settings.notification',
          'user_settings.value_enc',
          'user_settings.signature_enc',
        ])
        .where('users.external_code', '=', externalCode)
        .where('users.active', '=', 1)
        .executeTakeFirst();
  if (!row) return null;
  return {
    id: row.id,
    connection: {
      sealed:
        row.configured === 1
          ? { value_enc: row.value_enc ?? null, signature_enc: row.signature_enc ?? null }
          : null,
      notification: row.notification === 1,
    },
  };
}

export function openPlatformKeys(
  ctx: Pick<ServerContext, 'secrets'>,
  sealed: NonNullable<TrackingConnection['sealed']>,
): PlatformKeys {
  return {
    key: sealed.value_enc === null ? null : ctx.secrets.open(sealed.value_enc),
    signature: sealed.signature_enc === null ? null : ctx.secrets.open(sealed.signature_enc),
  };
}

export async function readPushToken(ctx: ServerContext, userId: string): Promise<string | null> {
  const row = await ctx.db
    .selectFrom('user_settings')
    .select('value_enc')
    .where('user_id', '=', userId)
    .where('setting_key', '=', PUSH_SETTING_KEY)
    .executeTakeFirst();
  return row?.value_enc ? ctx.secrets.open(row.value_enc) : null;
}

export async function readPushLanguage(ctx: ServerContext, userId: string): Promise<Language> {
  const row = await ctx.db
    .selectFrom('users')
    .select('language')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.language === 'en' ? 'en' : DEFAULT_LANGUAGE;
}

// One device, one account: a phone that logs into another account stops receiving the
// previous account's sales. Null or an empty text clears the user's token. The language the
// phone asked in is what the seller's pushes are written in from then on.
export async function writePushToken(
  ctx: ServerContext,
  userId: string,
  token: string | null,
  language?: Language,
): Promise<void> {
  await ctx.db.transaction().execute(async (trx) => {
    if (!token) {
      await trx
        .deleteFrom('user_settings')
        .where('user_id', '=', userId)
        .where('setting_key', '=', PUSH_SETTING_KEY)
        .execute();
      return;
    }
    const lookupHash = sha256(token);
    await trx
      .deleteFrom('user_settings')
      .where('setting_key', '=', PUSH_SETTING_KEY)
      .where('lookup_hash', '=', lookupHash)
      .where('user_id', '!=', userId)
      .execute();
    if (language)
      await trx.updateTable('users').set({ language }).where('id', '=', userId).execute();
    const sealed = ctx.secrets.seal(token);
    const updatedAt = now();
    await trx
      .insertInto('user_settings')
      .values({
        user_id: userId,
        setting_key: PUSH_SETTING_KEY,
        value_enc: sealed,
        signature_enc: null,
        lookup_hash: lookupHash,
        configured: 0,
        notification: 0,
        updated_at: updatedAt,
      })
      .onConflict((oc) =>
        oc
          .columns(['user_id', 'setting_key'])
          .doUpdateSet({ value_enc: sealed, lookup_hash: lookupHash, updated_at: updatedAt }),
      )
      .execute();
  });
}

// Each call carries the whole connection: a signature left out clears an earlier one, so a
// key from a new account never runs with the old account's signature. A platform connected
// for the first time starts with notifications off; a reconnection keeps the user's choice.
export async function writePlatformKeys(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId,
  keys: { key: string; signature: string | null },
): Promise<void> {
  const valueEnc = keys.key === NOT_REQUIRED_KEY ? null : ctx.secrets.seal(keys.key);
  const signatureEnc = keys.signature ? ctx.secrets.seal(keys.signature) : null;
  const updatedAt = now();
  await ctx.db
    .insertInto('user_settings')
    .values({
      user_id: userId,
      setting_key: platform,
      value_enc: valueEnc,
      signature_enc: signatureEnc,
      lookup_hash: null,
      configured: 1,
      notification: 0,
      updated_at: updatedAt,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'setting_key']).doUpdateSet({
        value_enc: valueEnc,
        signature_enc: signatureEnc,
        configured: 1,
        updated_at: updatedAt,
      }),
    )
    .execute();
}

// A platform not connected yet keeps the choice on an unconfigured row, which the app skips;
// connecting it later keeps that choice.
export async function writePlatformNotification(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId,
  enabled: boolean,
): Promise<void> {
  const notification = enabled ? 1 : 0;
  const updatedAt = now();
  await ctx.db
    .insertInto('user_settings')
    .values({
      user_id: userId,
      setting_key: platform,
      value_enc: null,
      signature_enc: null,
      lookup_hash: null,
      configured: 0,
      notification,
      updated_at: updatedAt,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'setting_key']).doUpdateSet({ notification, updated_at: updatedAt }),
    )
    .execute();
}

// Idempotent: removing a platform that is not connected is not an error.
export async function removePlatform(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId,
): Promise<void> {
  await ctx.db
    .deleteFrom('user_settings')
    .where('user_id', '=', userId)
    .where('setting_key', '=', platform)
    .execute();
}
