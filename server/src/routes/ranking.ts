import { ROUTES } from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';

import { readPage, readPeriod } from '../analytics/query.ts';
import { ownPosition, rankingPage } from '../analytics/ranking.ts';
import { standingsCache } from '../analytics/standingsCache.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { nameUnrated } from '../http/unrated.ts';
import { schemaOf, typed } from './schemaOf.ts';

// A minute, the window of RANKING_RATE_LIMIT_MAX.
const RANKING_WINDOW_MS = 60_000;

export async function registerRankingRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);
  // One bucket per account shared by both routes, counted once the token is checked: each new
  // period costs a scan of its days, so one account asking for many cannot queue up the others'.
  const preHandler = app.rateLimit({
    max: ctx.settings.rankingRateLimitMax,
    timeWindow: RANKING_WINDOW_MS,
    keyGenerator: (request) => `ranking:${signedIn(request).id}`,
    // Accounts asking at once; beyond this the least recent ones start counting afresh.
    cache: 20_000,
  });

  const routes = typed(app);

  routes.get(
    ROUTES.RANKING.path,
    { schema: schemaOf('RANKING'), onRequest, preHandler },
    async (request, reply) => {
      const user = signedIn(request);
      const period = readPeriod(ctx, request.query);
      const page = readPage(request.query.page);
      const { ranked, unrated } = await standingsCache(ctx).read(period, user.id);
      nameUnrated(reply, unrated);
      return rankingPage(ctx, user, ranked, page);
    },
  );

  routes.get(
    ROUTES.MY_RANKING_POSITION.path,
    { schema: schemaOf('MY_RANKING_POSITION'), onRequest, preHandler },
    async (request, reply) => {
      const user = signedIn(request);
      const standings = await standingsCache(ctx).read(readPeriod(ctx, request.query), user.id);
      nameUnrated(reply, standings.unrated);
      return ownPosition(user, standings);
    },
  );
}
