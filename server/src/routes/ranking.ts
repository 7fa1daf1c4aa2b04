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
import { nameUnrated } from '../http/unrated.ts';
import { API_ROUTES, type MyRankingPositionReply, type RankingEntry } from '../shared.ts';

export async function registerRankingRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);

  app.get<{ Querystring: PagedPeriodQueryText }>(
    API_ROUTES.RANKING,
    { schema: { querystring: pagedPeriodQuerySchema }, onRequest },
    async (request, reply): Promise<RankingEntry[]> => {
      const user = signedIn(request);
      const period = readPeriod(ctx, request.query);
      const page = readPage(request.query.page);
      const { ranked, unrated } = await standingsCache(ctx).read(period);
      nameUnrated(reply, unrated);
      return rankingPage(ctx, user, ranked, page);
    },
  );

  app.get<{ Querystring: PeriodQueryText }>(
    API_ROUTES.MY_RANKING_POSITION,
    { schema: { querystring: periodQuerySchema }, onRequest },
    async (request, reply): Promise<MyRankingPositionReply> => {
      const user = signedIn(request);
      const standings = await standingsCache(ctx).read(readPeriod(ctx, request.query));
      nameUnrated(reply, standings.unrated);
      return ownPosition(user, standings);
    },
  );
}
