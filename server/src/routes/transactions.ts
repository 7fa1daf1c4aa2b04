import type { FastifyInstance } from 'fastify';

import { salesByProduct } from '../analytics/products.ts';
import { periodQuerySchema, readPeriod, type PeriodQueryText } from '../analytics/query.ts';
import { salesTotals } from '../analytics/totals.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { nameUnrated } from '../http/unrated.ts';
import { API_ROUTES, type SalesByProductRecord, type TotalsReply } from '../shared.ts';

export async function registerTransactionRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);

  app.get<{ Querystring: PeriodQueryText }>(
    API_ROUTES.TOTAL_SALES_REFUND,
    { schema: { querystring: periodQuerySchema }, onRequest },
    async (request): Promise<TotalsReply> => {
      const user = signedIn(request);
      return salesTotals(ctx, user.id, readPeriod(ctx, request.query));
    },
  );

  app.get<{ Querystring: PeriodQueryText }>(
    API_ROUTES.TOTAL_SALES_BY_PRODUCTS,
    { schema: { querystring: periodQuerySchema }, onRequest },
    async (request, reply): Promise<SalesByProductRecord[]> => {
      const user = signedIn(request);
      const { records, unrated } = await salesByProduct(
        ctx,
        user.id,
        readPeriod(ctx, request.query),
      );
      nameUnrated(reply, unrated);
      return records;
    },
  );
}
