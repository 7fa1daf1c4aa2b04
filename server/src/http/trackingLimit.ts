import type { FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';

import type { Settings } from '../settings.ts';

// One bucket per tracking address (platform segment + user code), whoever calls it: platforms
// send from many machines, so an address is what a flood and a launch have in common.
export function trackingAddressKey(request: FastifyRequest): string {
  const { segment } = (request.params ?? {}) as { segment?: string };
  const code = (request.query as Record<string, unknown> | undefined)?.userId;
  return `tracking:${segment ?? ''}:${typeof code === 'string' ? code : ''}`;
}

// The address is printed in every platform's panel, so anyone may call it. Calls that fail
// their signature or key, or name a platform the seller never connected, draw on a bucket of
// their own, a tenth of the address's: a forger then spends only that, and the platform's
// signed calls still find the seller's whole limit.
export const UNVERIFIED_SHARE = 10;
// Addresses in use at once; beyond this the least recent ones start counting afresh.
const ADDRESSES = 20_000;

type Window = { count: number; endsAt: number };

// Fixed windows per key: the milliseconds until the key's window ends once it is spent, else 0.
function windows(max: number, windowMs: number) {
  const open = new LRUCache<string, Window>({ max: ADDRESSES });
  return (key: string, now: number): number => {
    let window = open.get(key);
    if (!window || window.endsAt <= now) {
      window = { count: 0, endsAt: now + windowMs };
      open.set(key, window);
    }
    window.count += 1;
    return window.count > max ? window.endsAt - now : 0;
  };
}

export type TrackingLimits = {
  // Counts one call of `key`: the wait until it may call again, 0 when it is let through.
  take(key: string, verified: boolean, now?: number): number;
};

// Counted in this instance's memory: with several instances each allows the full limit.
export function trackingLimits({ rateLimitMax, rateLimitWindowMs }: Settings['tracking']) {
  const verifiedCalls = windows(rateLimitMax, rateLimitWindowMs);
  const unverifiedCalls = windows(
    Math.max(1, Math.floor(rateLimitMax / UNVERIFIED_SHARE)),
    rateLimitWindowMs,
  );
  return {
    take: (key, verified, now = Date.now()) =>
      verified ? verifiedCalls(key, now) : unverifiedCalls(key, now),
  } satisfies TrackingLimits;
}
