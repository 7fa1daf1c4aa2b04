import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';
import type { Settings } from '../settings.ts';

type Limits = Settings['loginThrottle'];
type Failures = { count: number; lastAt: number };

// A day without a wrong password forgets the earlier ones.
const FORGET_MS = 24 * 3600_000;
// An address an account logged in from stays its own for a month.
const KNOWN_MS = 30 * 24 * 3600_000;
// Strangers choose the keys (any address, any e-mail): past this the oldest go first.
const MAX_ENTRIES = 100_000;

// A Map kept in order of last change, so the stalest entry is the first one.
class RecentMap<V> {
  private readonly entries = new Map<string, V>();

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    if (this.entries.size >= MAX_ENTRIES) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, value);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  deleteWhere(test: (key: string) => boolean): void {
    for (const key of [...this.entries.keys()]) if (test(key)) this.entries.delete(key);
  }
}

// The address a login counts against: IPv4 as it is, IPv6 by its /64, which one subscriber
// holds whole (the same key the per-address rate limit uses).
export const clientAddress = (request: FastifyRequest) => normalizeIP(request.ip);

export type LoginAttempt = {
  // Above 0 the attempt is refused unread: how long until the next one is let through.
  retryAfterMs: number;
  // The password was right: the attempt was no guess after all.
  succeeded(): void;
};

// Wrong passwords are counted per (account, address) and per account. Past the free failures
// each further attempt waits, the wait doubling with every failure up to the cap. A right
// password clears its own pair and makes the address known to the account; a known address
// only answers to its own pair's count, so strangers guessing from elsewhere cannot keep the
// owner out. A finished password reset forgets the account's counts.
export function createLoginThrottle(limits: Limits, now: () => number = Date.now) {
  const pairs = new RecentMap<Failures>();
  const accounts = new RecentMap<Failures>();
  const known = new RecentMap<number>();
  // E-mails hold no control characters, so the line break cannot be forged into a key.
  const pairKey = (account: string, address: string) => `${account}\n${address}`;

  function current(map: RecentMap<Failures>, key: string, at: number) {
    const entry = map.get(key);
    if (entry && at - entry.lastAt > FORGET_MS) {
      map.delete(key);
      return undefined;
    }
    return entry;
  }

  function waitOf(entry: Failures | undefined, free: number, at: number): number {
    if (!entry || entry.count < free) return 0;
    const delay = Math.min(limits.backoffMs * 2 ** (entry.count - free), limits.backoffMaxMs);
    return Math.max(0, entry.lastAt + delay - at);
  }

  function isKnown(account: string, address: string): boolean {
    const since = known.get(pairKey(account, address));
    return since !== undefined && now() - since <= KNOWN_MS;
  }

  function count(map: RecentMap<Failures>, key: string, at: number): Failures {
    const entry = current(map, key, at) ?? { count: 0, lastAt: at };
    const counted = { count: entry.count + 1, lastAt: at };
    map.set(key, counted);
    return counted;
  }

  return {
    isKnown,

    // Checks and counts the attempt as a failure in one synchronous step, before the password
    // is verified: parallel guesses cannot all pass the check before any of them is counted.
    begin(account: string, address: string): LoginAttempt {
      const at = now();
      const pair = pairKey(account, address);
      const wait = Math.max(
        waitOf(current(pairs, pair, at), limits.failuresPerAddress, at),
        isKnown(account, address)
          ? 0
          : waitOf(current(accounts, account, at), limits.failuresPerAccount, at),
      );
      if (wait > 0) return { retryAfterMs: wait, succeeded: () => undefined };
      const previousLastAt = current(accounts, account, at)?.lastAt;
      count(pairs, pair, at);
      const counted = count(accounts, account, at);
      return {
        retryAfterMs: 0,
        succeeded() {
          pairs.delete(pair);
          known.set(pair, now());
          // The account's count only gives this attempt back: the owner's logins (the app logs
          // in again whenever its token expires) must not refill a stranger's guesses.
          const entry = accounts.get(account);
          if (entry !== counted) return;
          if (counted.count <= 1 || previousLastAt === undefined) accounts.delete(account);
          else accounts.set(account, { count: counted.count - 1, lastAt: previousLastAt });
        },
      };
    },

    // The mailbox owner chose a new password: the guesses at the old one mean nothing now.
    forgetAccount(account: string): void {
      accounts.delete(account);
      const prefix = pairKey(account, '');
      pairs.deleteWhere((key) => key.startsWith(prefix));
      known.deleteWhere((key) => key.startsWith(prefix));
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;

// One throttle per server, shared by the login and the reset that clears it.
const throttles = new WeakMap<ServerContext, LoginThrottle>();

export function loginThrottleOf(ctx: ServerContext): LoginThrottle {
  let throttle = throttles.get(ctx);
  if (!throttle) {
    throttle = createLoginThrottle(ctx.settings.loginThrottle);
    throttles.set(ctx, throttle);
  }
  return throttle;
}
