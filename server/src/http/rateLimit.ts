import type { ServerContext } from '../context.ts';

// For the routes a stranger can call without a login: generous for a person, a wall for a bot.
export const rateLimited = (ctx: ServerContext) => ({
  rateLimit: { max: ctx.settings.rateLimit.max, timeWindow: ctx.settings.rateLimit.windowMs },
});
