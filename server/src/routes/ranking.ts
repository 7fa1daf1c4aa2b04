import type { FastifyInstance } from 'fastify';

import {
  pagedPeriodQuerySchema,
  periodQuerySchema,
  readPage,
  readPeriod,
  type PagedPeriodQueryText,
  type PeriodQueryText,
} from '../analytics/query.ts';
import { ownPosition, rankingPage } from '../analytics/ranking.ts';
import { standingsCache } from '../analytics/standingsCache.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { API_ROUTES, type MyRankingPositionReply, type RankingEntry } from '../shared.ts';

export async function registerRankingRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);

  app.get<{ Querystring: PagedPeriodQueryText }>(
    API_ROUTES.RANKING,
    { schema: { querystring: pagedPeriodQuerySchema }, onRequest },
    async (request): Promise<RankingEntry[]> => {
      const user = signedIn(request);
      const period = readPeriod(ctx, request.query);
      const page = readPage(request.query.page);
      const { ranked } = await standingsCache(ctx).read(period);
      return rankingPage(ctx, user, ranked, page);
    },
  );

  app.get<{ Querystring: PeriodQueryText }>(
    API_ROUTES.MY_RANKING_POSITION,
    { schema: { querystring: periodQuerySchema }, onRequest },
    async (request): Promise<MyRankingPositionReply> => {
      const user = signedIn(request);
      return ownPosition(user, await standingsCache(ctx).read(readPeriod(ctx, request.query)));
    },
  );
}
