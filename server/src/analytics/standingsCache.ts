import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { ANALYTICS_MESSAGES } from './messages.ts';
import type { Period } from './query.ts';
import { standings, type Standings } from './ranking.ts';

// Both ranking routes read the same standings, and the app asks for a handful of periods per
// platform: one computation per period serves every seller for a few seconds. A sale shows in
// the ranking at most that much later.

// Enough for every preset of every platform; odd periods push the oldest out.
export const MAX_PERIODS = 100;
// Computations of different periods run one after another: their reads would only take turns
// on the one reading thread (or crowd the database's pool), and every period would be late.
// Beyond this many waiting, a new period is refused (503) rather than queued for seconds.
export const MAX_WAITING = 32;
// New periods one account may have waiting or running; past it that account gets 429, so a
// single account cannot fill the queue and keep everyone else's periods out.
export const MAX_PER_ACCOUNT = 4;

export type StandingsCache = {
  // `account` is charged for a computation it starts; joining one running or kept is free.
  read(period: Period, account?: string): Promise<Standings>;
};

export type StandingsCacheOptions = {
  // How long a computation is reused; 0 computes every read.
  seconds: number;
  // Milliseconds from any fixed point; monotonic by default, so a clock set back keeps nothing
  // longer.
  now?: () => number;
  compute?: (ctx: ServerContext, period: Period) => Promise<Standings>;
  // Override MAX_WAITING and MAX_PER_ACCOUNT.
  maxWaiting?: number;
  maxPerAccount?: number;
};

// Runs the tasks given one at a time, in order, with at most `maxWaiting` held back and at most
// `maxPerAccount` of one account's waiting or running.
function oneAtATime(maxWaiting: number, maxPerAccount: number) {
  const waiting: (() => void)[] = [];
  const perAccount = new Map<string, number>();
  let busy = false;
  const next = () => {
    const start = waiting.shift();
    if (start) start();
    else busy = false;
  };
  // Why a new task of `account` would be refused now, or null when it would be taken.
  const refusal = (account?: string) => {
    if (account !== undefined && (perAccount.get(account) ?? 0) >= maxPerAccount) {
      return new HttpError(429, MESSAGES.tooMany);
    }
    if (busy && waiting.length >= maxWaiting) {
      return new HttpError(503, ANALYTICS_MESSAGES.rankingBusy);
    }
    return null;
  };
  const run = <T>(task: () => Promise<T>, account?: string): Promise<T> => {
    const refused = refusal(account);
    if (refused) return Promise.reject(refused);
    if (account !== undefined) perAccount.set(account, (perAccount.get(account) ?? 0) + 1);
    const done = () => {
      if (account !== undefined) {
        const left = (perAccount.get(account) ?? 1) - 1;
        if (left > 0) perAccount.set(account, left);
        else perAccount.delete(account);
      }
      next();
    };
    const turn = busy ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve();
    busy = true;
    const result = turn.then(task);
    result.then(done, done);
    return result;
  };
  return { refusal, run };
}

// `settled` once its computation has ended: until then it is joined whatever its age, so a period
// that waited long in the queue is not queued (and charged) a second time.
type Entry = { startedAt: number; standings: Promise<Standings>; settled: boolean };

export function createStandingsCache(
  ctx: ServerContext,
  {
    seconds,
    now = () => performance.now(),
    compute = standings,
    maxWaiting = MAX_WAITING,
    maxPerAccount = MAX_PER_ACCOUNT,
  }: StandingsCacheOptions,
): StandingsCache {
  const lifetimeMs = seconds * 1000;
  const queue = oneAtATime(maxWaiting, maxPerAccount);
  // In the order they were started, so the oldest is first.
  const entries = new Map<string, Entry>();

  return {
    read(period, account) {
      if (lifetimeMs <= 0) return queue.run(() => compute(ctx, period), account);
      const key = `${period.platform}|${period.days.first}|${period.days.last}`;
      const at = now();
      const held = entries.get(key);
      // Aged from its start: what it read may be that old. A computation still running is
      // joined, so a burst of requests computes once.
      if (held && (!held.settled || at - held.startedAt < lifetimeMs)) return held.standings;
      // A refused read is not kept, so the next one, maybe of another account, tries afresh.
      const refused = queue.refusal(account);
      if (refused) return Promise.reject(refused);
      entries.delete(key);
      for (const [oldKey, entry] of entries) {
        if (entries.size < MAX_PERIODS && (!entry.settled || at - entry.startedAt < lifetimeMs))
          break;
        entries.delete(oldKey);
      }
      const entry: Entry = {
        startedAt: at,
        standings: queue.run(() => compute(ctx, period), account),
        settled: false,
      };
      entries.set(key, entry);
      // A failure is answered to those who waited for it and then forgotten.
      entry.standings.then(
        () => {
          entry.settled = true;
        },
        () => {
          entry.settled = true;
          if (entries.get(key) === entry) entries.delete(key);
        },
      );
      return entry.standings;
    },
  };
}

const caches = new WeakMap<ServerContext, StandingsCache>();

// The server's own cache, made on first use from its settings.
export function standingsCache(ctx: ServerContext): StandingsCache {
  let cache = caches.get(ctx);
  if (!cache) {
    cache = createStandingsCache(ctx, { seconds: ctx.settings.rankingCacheSeconds });
    caches.set(ctx, cache);
  }
  return cache;
}

// Puts a cache made with other options (a clock of its own) in the server's place.
export function replaceStandingsCache(
  ctx: ServerContext,
  options: StandingsCacheOptions,
): StandingsCache {
  const cache = createStandingsCache(ctx, options);
  caches.set(ctx, cache);
  return cache;
}
