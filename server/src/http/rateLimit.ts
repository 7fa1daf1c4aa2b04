import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';

// For the routes a stranger can call without a login: generous for a person, a wall for a bot.
export const rateLimited = (ctx: ServerContext) => ({
  rateLimit: { max: ctx.settings.rateLimit.max, timeWindow: ctx.settings.rateLimit.windowMs },
});

// The login's per-address limit, counted once the body is read: `exempt` lets through the
// requests it vouches for (an account logging in from where it did before), so strangers'
// guesses behind the same address cannot keep its owner out.
export const loginRateLimited = (
  ctx: ServerContext,
  exempt: (request: FastifyRequest, address: string) => boolean,
) => ({
  rateLimit: {
    ...rateLimited(ctx).rateLimit,
    hook: 'preHandler' as const,
    allowList: exempt,
  },
});
