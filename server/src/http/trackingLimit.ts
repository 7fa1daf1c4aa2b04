import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';

// One bucket per tracking address (platform segment + user code), whoever calls it: platforms
// send from many machines, so an address is what a flood and a launch have in common.
export function trackingAddressKey(request: FastifyRequest): string {
  const { segment } = (request.params ?? {}) as { segment?: string };
  const code = (request.query as Record<string, unknown> | undefined)?.userId;
  return `tracking:${segment ?? ''}:${typeof code === 'string' ? code : ''}`;
}

// Counted in this instance's memory: with several instances each allows the full limit.
export const trackingRateLimited = (ctx: ServerContext) => ({
  rateLimit: {
    max: ctx.settings.tracking.rateLimitMax,
    timeWindow: ctx.settings.tracking.rateLimitWindowMs,
    keyGenerator: trackingAddressKey,
    // Addresses in use at once; beyond this the least recent ones start counting afresh.
    cache: 20_000,
  },
});
