import type { Kysely, Selectable } from 'kysely';

import type { ServerContext } from '../context.ts';
import type { Database, PushOutboxTable } from '../db/schema.ts';
import type { NewTransaction } from '../ingest/store.ts';
import { DEFAULT_LANGUAGE, type Language, type Localized } from '../http/language.ts';
import { readPushLanguage, readPushToken } from '../platforms/keys.ts';
import { PLATFORM_NAMES } from '../platforms/names.ts';
import { isPlatformId, type PlatformId } from '../shared.ts';
import { createFcmSender, type PushSender } from './fcm.ts';

export const TIMELINE_SCREEN = '/(tabs)/timeline';

const LOCALE_BY_CURRENCY: Record<string, string> = { BRL: 'pt-BR', USD: 'en-US' };

// Building a formatter costs far more than using one: one per currency, null for a code Intl
// refuses. Currencies are the ISO list, so the cache stays small.
const formatters = new Map<string, Intl.NumberFormat | null>();

function formatterFor(currency: string): Intl.NumberFormat | null {
  let formatter = formatters.get(currency);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(LOCALE_BY_CURRENCY[currency] ?? 'pt-BR', {
        style: 'currency',
        currency,
      });
    } catch {
      formatter = null;
    }
    formatters.set(currency, formatter);
  }
  return formatter;
}

export function formatMoney(amount: number, currency: string): string {
  return formatterFor(currency)?.format(amount) ?? `${currency} ${amount.toFixed(2)}`;
}

const SALE_TITLE: Localized<(platformName: string) => string> = {
  pt: (platformName) => `Nova venda na ${platformName}!`,
  en: (platformName) => `New sale on ${platformName}!`,
};

export const saleTitle = (platform: PlatformId, language: Language) =>
  SALE_TITLE[language](PLATFORM_NAMES[platform]);

// The body speaks no language (an amount and a product's name); the title is written again in the
// phone's language when the push goes out, from the platform the data names.
export function saleMessage(
  platform: PlatformId,
  amount: number,
  currency: string,
  product: string,
) {
  return {
    title: saleTitle(platform, DEFAULT_LANGUAGE),
    body: `${formatMoney(amount, currency)} • ${product}`,
    data: { screen: TIMELINE_SCREEN, platform },
  };
}

// A row queued before its data named the platform keeps the title it was written with.
function titleIn(language: Language, push: PushRow, data: Record<string, unknown>): string {
  return typeof data.platform === 'string' && isPlatformId(data.platform)
    ? saleTitle(data.platform, language)
    : push.title;
}

// One push per new sale of a platform whose notifications are on. Written with the sale, in
// the caller's transaction, so a sale is never stored without its push; sending comes after.
export async function queueSalePushes(
  db: Kysely<Database>,
  userId: string,
  platform: PlatformId,
  created: NewTransaction[],
  // Whether the platform's sales are pushed, when the caller has read it already.
  notification?: boolean,
): Promise<number> {
  const sales = created.filter(({ record }) => record.status === 'SOLD');
  if (sales.length === 0) return 0;
  const on =
    notification ??
    (
      await db
        .selectFrom('user_settings')
        .select('notification')
        .where('user_id', '=', userId)
        .where('setting_key', '=', platform)
        .executeTakeFirst()
    )?.notification === 1;
  if (!on) return 0;
  await db
    .insertInto('push_outbox')
    .values(pushRows(userId, platform, sales))
    .execute();
  return sales.length;
}

// The outbox rows of new sales, waiting for their first attempt.
export function pushRows(userId: string, platform: PlatformId, sales: NewTransaction[]) {
  const createdAt = new Date().toISOString();
  return sales.map(({ id, record }) => {
    const message = saleMessage(platform, record.amount, record.currency, record.productName);
    return {
      user_id: userId,
      transaction_id: id,
      title: message.title,
      body: message.body,
      data_json: JSON.stringify(message.data),
      created_at: createdAt,
      sent_at: null,
      last_error: null,
      attempts: 0,
      next_attempt_at: null,
      claimed_at: null,
    };
  });
}

// A sale's push is news for a few hours at most; past the last attempt it stays unsent.
export const MAX_PUSH_ATTEMPTS = 8;
// Doubles from a minute up to an hour between attempts: about two hours in all.
const retryDelayMs = (attempts: number) =>
  Math.min(60_000 * 2 ** Math.max(0, attempts - 1), 3_600_000);
// A claim this old belongs to an instance that died while sending; another may take it over.
const CLAIM_LEASE_MS = 5 * 60_000;

type PushRow = Selectable<PushOutboxTable>;

// Delivers the outbox. Several instances may run this over one PostgreSQL: each claims a batch
// (skipping rows another holds locked) before sending, so no push goes out twice.
export function createPushService(
  ctx: ServerContext,
  options: {
    sender?: PushSender | null;
    now?: () => Date;
    batchSize?: number;
  } = {},
) {
  const sender = options.sender === undefined ? createFcmSender(ctx.settings) : options.sender;
  const now = options.now ?? (() => new Date());
  const batchSize = options.batchSize ?? 20;
  let running: Promise<number> | null = null;
  let again = false;

  async function claim(at: Date): Promise<PushRow[]> {
    const claimedAt = at.toISOString();
    let due = ctx.db
      .selectFrom('push_outbox')
      .select('id')
      .where('sent_at', 'is', null)
      .where('attempts', '<', MAX_PUSH_ATTEMPTS)
      .where((eb) =>
        eb.or([eb('next_attempt_at', 'is', null), eb('next_attempt_at', '<=', claimedAt)]),
      )
      .where((eb) =>
        eb.or([
          eb('claimed_at', 'is', null),
          eb('claimed_at', '<', new Date(at.getTime() - CLAIM_LEASE_MS).toISOString()),
        ]),
      )
      .orderBy('id')
      .limit(batchSize);
    // SQLite has one writer, so the update alone is the claim.
    if (ctx.kind === 'postgres') due = due.forUpdate().skipLocked();
    return ctx.db
      .updateTable('push_outbox')
      .set({ claimed_at: claimedAt })
      .where('id', 'in', due)
      .returningAll()
      .execute();
  }

  async function deliver(delivery: PushSender, push: PushRow, at: Date): Promise<boolean> {
    let error: string | null;
    try {
      const [token, language] = await Promise.all([
        readPushToken(ctx, push.user_id),
        readPushLanguage(ctx, push.user_id),
      ]);
      const data = JSON.parse(push.data_json) as Record<string, string>;
      error = token
        ? await delivery.send(token, {
            title: titleIn(language, push, data),
            body: push.body,
            data,
          })
        : 'no device token';
    } catch (failure) {
      // Counted like a refused send, so a row that always fails runs out of attempts.
      error = String(failure).slice(0, 300);
    }
    const attempts = push.attempts + 1;
    await ctx.db
      .updateTable('push_outbox')
      .set(
        error
          ? {
              attempts,
              last_error: error,
              next_attempt_at: new Date(now().getTime() + retryDelayMs(attempts)).toISOString(),
              claimed_at: null,
            }
          : { attempts, sent_at: now().toISOString(), last_error: null, claimed_at: null },
      )
      .where('id', '=', push.id)
      .where('claimed_at', '=', at.toISOString())
      .execute();
    return !error;
  }

  async function sendDue(delivery: PushSender): Promise<number> {
    let sent = 0;
    for (;;) {
      const at = now();
      const batch = await claim(at);
      if (batch.length === 0) return sent;
      for (const push of batch) if (await deliver(delivery, push, at)) sent += 1;
    }
  }

  return {
    // Sends every push that is due; without a sender they wait in the outbox. One run at a time
    // per instance: a call during a run makes it look once more when it would end.
    sendPending(): Promise<number> {
      if (!sender) return Promise.resolve(0);
      if (running) {
        again = true;
        return running;
      }
      const delivery = sender;
      running = (async () => {
        let sent = 0;
        do {
          again = false;
          sent += await sendDue(delivery);
        } while (again);
        return sent;
      })().finally(() => {
        running = null;
      });
      return running;
    },
  };
}

export type PushService = ReturnType<typeof createPushService>;
