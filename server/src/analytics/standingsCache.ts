import type { ServerContext } from '../context.ts';
import type { Period } from './query.ts';
import { standings, type Standings } from './ranking.ts';

// Both ranking routes read the same standings, and the app asks for a handful of periods per
// platform: one computation per period serves every seller for a few seconds. A sale shows in
// the ranking at most that much later.

// Enough for every preset of every platform; odd periods push the oldest out.
export const MAX_PERIODS = 100;

export type StandingsCache = {
  read(period: Period): Promise<Standings>;
};

export type StandingsCacheOptions = {
  // How long a computation is reused; 0 computes every read.
  seconds: number;
  // Milliseconds from any fixed point; monotonic by default, so a clock set back keeps nothing
  // longer.
  now?: () => number;
  compute?: (ctx: ServerContext, period: Period) => Promise<Standings>;
};

type Entry = { startedAt: number; standings: Promise<Standings> };

export function createStandingsCache(
  ctx: ServerContext,
  { seconds, now = () => performance.now(), compute = standings }: StandingsCacheOptions,
): StandingsCache {
  const lifetimeMs = seconds * 1000;
  // In the order they were started, so the oldest is first.
  const entries = new Map<string, Entry>();

  return {
    read(period) {
      if (lifetimeMs <= 0) return compute(ctx, period);
      const key = `${period.platform}|${period.days.first}|${period.days.last}`;
      const at = now();
      const held = entries.get(key);
      // Aged from its start: what it read may be that old. A computation still running is
      // joined, so a burst of requests computes once.
      if (held && at - held.startedAt < lifetimeMs) return held.standings;
      entries.delete(key);
      for (const [oldKey, entry] of entries) {
        if (entries.size < MAX_PERIODS && at - entry.startedAt < lifetimeMs) break;
        entries.delete(oldKey);
      }
      const entry: Entry = {
        startedAt: at,
        standings: Promise.resolve().then(() => compute(ctx, period)),
      };
      entries.set(key, entry);
      // A failure is answered to those who waited for it and then forgotten.
      entry.standings.catch(() => {
        if (entries.get(key) === entry) entries.delete(key);
      });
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
