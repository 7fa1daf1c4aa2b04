import { sql, type ExpressionBuilder, type Selectable } from 'kysely';

import type { ServerContext } from '../context.ts';
import type { Database, PushOutboxTable } from '../db/schema.ts';
import type { NewTransaction } from '../ingest/writeCall.ts';
import { DEFAULT_LANGUAGE, type Language, type Localized } from '../http/language.ts';
import { readPushLanguage, readPushToken } from '../platforms/keys.ts';
import { isPlatformId, platformName, type PlatformId } from '@vendalyx/contract';
import { createFcmSender, SENDS_IN_FLIGHT, type PushSender } from './fcm.ts';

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
  SALE_TITLE[language](platformName(platform));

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

// The outbox rows of new sales, waiting for their first attempt: written with the sale, in its
// transaction (ingest/writeCall.ts), so a sale is never stored without its push.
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
// A claim this old belongs to an instance that died while sending; another may take it over. A
// live sender renews its claims well within it, so a slow send is not sent twice.
export const CLAIM_LEASE_MS = 30_000;
const RENEW_EVERY_MS = 10_000;
// One at a time would trail a launch's sales; a claim holds two rounds of sends.
const SEND_CONCURRENCY = SENDS_IN_FLIGHT;
const BATCH_SIZE = 2 * SENDS_IN_FLIGHT;

type PushRow = Selectable<PushOutboxTable>;

// Unsent, with attempts left, due, and not held by a live claim.
const claimable =
  (claimedAt: string, leaseEndedAt: string) => (eb: ExpressionBuilder<Database, 'push_outbox'>) =>
    eb.and([
      eb('sent_at', 'is', null),
      eb('attempts', '<', MAX_PUSH_ATTEMPTS),
      eb.or([eb('next_attempt_at', 'is', null), eb('next_attempt_at', '<=', claimedAt)]),
      eb.or([eb('claimed_at', 'is', null), eb('claimed_at', '<', leaseEndedAt)]),
    ]);

// Delivers the outbox. Several instances may run this over one PostgreSQL: each claims a batch
// (skipping rows another holds locked) before sending, so no push goes out twice.
export function createPushService(
  ctx: ServerContext,
  options: {
    sender?: PushSender | null;
    now?: () => Date;
    batchSize?: number;
    concurrency?: number;
  } = {},
) {
  const sender = options.sender === undefined ? createFcmSender(ctx.settings) : options.sender;
  const now = options.now ?? (() => new Date());
  const batchSize = options.batchSize ?? BATCH_SIZE;
  const concurrency = options.concurrency ?? SEND_CONCURRENCY;
  let running: Promise<number> | null = null;
  let again = false;
  // Set by stop(): no new claim, and the rows of the batch in hand not yet tried go back.
  let stopping = false;
  // The rows claimed and not yet settled, with the stamp of their claim.
  const held = new Map<number, string>();

  // Takes sellers in turns: every seller's first due push, then every second one, and so on, so
  // one seller's backlog delays another's first push by at most one batch.
  async function claim(at: Date): Promise<PushRow[]> {
    const claimedAt = at.toISOString();
    const due = claimable(claimedAt, new Date(at.getTime() - CLAIM_LEASE_MS).toISOString());
    const ranked = ctx.db
      .selectFrom('push_outbox')
      .select(['id', sql<number>`row_number() over (partition by user_id order by id)`.as('turn')])
      .where(due);
    const picked = ctx.db
      .selectFrom(ranked.as('ranked'))
      .select('ranked.id')
      .where('ranked.turn', '<=', batchSize)
      .orderBy('ranked.turn')
      .orderBy('ranked.id')
      .limit(batchSize);
    // The conditions again where the rows are locked: PostgreSQL checks them anew on a row that
    // another instance claimed meanwhile.
    let locked = ctx.db.selectFrom('push_outbox').select('id').where('id', 'in', picked).where(due);
    // SQLite has one writer, so the update alone is the claim.
    if (ctx.kind === 'postgres') locked = locked.forUpdate().skipLocked();
    return ctx.db
      .updateTable('push_outbox')
      .set({ claimed_at: claimedAt })
      .where('id', 'in', locked)
      .returningAll()
      .execute()
      .then((rows) => {
        for (const row of rows) held.set(row.id, claimedAt);
        return rows;
      });
  }

  type Outcome = { push: PushRow; error: string | null };

  async function attempt(
    delivery: PushSender,
    push: PushRow,
    phones: Map<string, Promise<[string | null, Language]>>,
  ): Promise<string | null> {
    try {
      // A batch holds many sales of few sellers: their phone is read once.
      let phone = phones.get(push.user_id);
      if (!phone) {
        phone = Promise.all([
          readPushToken(ctx, push.user_id),
          readPushLanguage(ctx, push.user_id),
        ]);
        phones.set(push.user_id, phone);
      }
      const [token, language] = await phone;
      const data = JSON.parse(push.data_json) as Record<string, string>;
      return token
        ? await delivery.send(token, {
            title: titleIn(language, push, data),
            body: push.body,
            data,
          })
        : 'no device token';
    } catch (failure) {
      // Counted like a refused send, so a row that always fails runs out of attempts.
      return String(failure).slice(0, 300);
    }
  }

  // Writes the outcomes, each only where this instance's claim still stands.
  async function settle(outcomes: Outcome[], claimedAt: string): Promise<void> {
    if (outcomes.length === 0) return;
    const at = now();
    const sent = outcomes.filter(({ error }) => !error).map(({ push }) => push.id);
    if (sent.length > 0) {
      await ctx.db
        .updateTable('push_outbox')
        .set((eb) => ({
          attempts: eb('attempts', '+', 1),
          sent_at: at.toISOString(),
          last_error: null,
          claimed_at: null,
        }))
        .where('id', 'in', sent)
        .where('claimed_at', '=', claimedAt)
        .execute();
    }
    for (const { push, error } of outcomes) {
      if (!error) continue;
      const attempts = push.attempts + 1;
      await ctx.db
        .updateTable('push_outbox')
        .set({
          attempts,
          last_error: error,
          next_attempt_at: new Date(at.getTime() + retryDelayMs(attempts)).toISOString(),
          claimed_at: null,
        })
        .where('id', '=', push.id)
        .where('claimed_at', '=', claimedAt)
        .execute();
    }
    for (const { push } of outcomes) held.delete(push.id);
  }

  // Sends one claimed batch, `concurrency` at a time. The claim's renewals and the outcomes'
  // writes take turns, so an outcome is never written against a stamp just replaced.
  async function sendBatch(
    delivery: PushSender,
    batch: PushRow[],
    at: Date,
    // Called once every push of the batch has started, to claim the next meanwhile.
    allStarted: () => void,
  ): Promise<number> {
    let claimedAt = at.toISOString();
    let writes: Promise<unknown> = Promise.resolve();
    const inTurn = (job: () => Promise<void>) => {
      const done = writes.then(job);
      writes = done.catch(() => undefined);
      return done;
    };
    const renewal = setInterval(() => {
      void inTurn(async () => {
        const renewed = now().toISOString();
        const ids = batch.filter(({ id }) => held.has(id)).map(({ id }) => id);
        if (ids.length > 0) {
          await ctx.db
            .updateTable('push_outbox')
            .set({ claimed_at: renewed })
            .where('id', 'in', ids)
            .where('claimed_at', '=', claimedAt)
            .execute();
          for (const id of ids) held.set(id, renewed);
        }
        claimedAt = renewed;
      }).catch(() => undefined);
    }, RENEW_EVERY_MS);
    const phones = new Map<string, Promise<[string | null, Language]>>();
    let pending: Outcome[] = [];
    const flush = () => {
      const outcomes = pending;
      pending = [];
      return inTurn(() => settle(outcomes, claimedAt));
    };
    let next = 0;
    let sent = 0;
    const lane = async () => {
      while (next < batch.length && !stopping) {
        const push = batch[next++];
        if (next === batch.length) allStarted();
        const error = await attempt(delivery, push, phones);
        if (!error) sent += 1;
        pending.push({ push, error });
        // Written in groups: one update for many sent pushes.
        if (pending.length >= concurrency) void flush().catch(() => undefined);
      }
    };
    try {
      await Promise.all(Array.from({ length: Math.min(concurrency, batch.length) }, lane));
      await flush();
      await writes;
    } finally {
      clearInterval(renewal);
    }
    return sent;
  }

  async function sendDue(delivery: PushSender): Promise<number> {
    let sent = 0;
    let at = now();
    let batch = stopping ? [] : await claim(at);
    while (batch.length > 0) {
      let following: Promise<[Date, PushRow[]]> | null = null;
      sent += await sendBatch(delivery, batch, at, () => {
        if (stopping) return;
        const nextAt = now();
        following = claim(nextAt).then((rows) => [nextAt, rows]);
        // Awaited below; this only keeps a failure from going unhandled meanwhile.
        following.catch(() => undefined);
      });
      if (!following) return sent;
      [at, batch] = await (following as Promise<[Date, PushRow[]]>);
    }
    return sent;
  }

  // Unclaims what this instance holds and has not tried, so another sends it at once rather
  // than after the lease.
  async function release() {
    for (const [id, claimedAt] of [...held]) {
      await ctx.db
        .updateTable('push_outbox')
        .set({ claimed_at: null })
        .where('id', '=', id)
        .where('claimed_at', '=', claimedAt)
        .execute();
      held.delete(id);
    }
  }

  return {
    // Sends every push that is due; without a sender they wait in the outbox. One run at a time
    // per instance: a call during a run makes it look once more when it would end.
    sendPending(): Promise<number> {
      if (!sender || stopping) return Promise.resolve(0);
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
    // Ends the sender: the push being sent finishes, the rest of its batch is released.
    async stop(): Promise<void> {
      stopping = true;
      await running?.catch(() => undefined);
      await release();
    },
  };
}

export type PushService = ReturnType<typeof createPushService>;
