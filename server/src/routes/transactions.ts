import { ROUTES } from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';

import { earningsCurve } from '../analytics/curve.ts';
import { salesByProduct } from '../analytics/products.ts';
import { readDays, readPeriod } from '../analytics/query.ts';
import { salesTotals } from '../analytics/totals.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { nameUnrated } from '../http/unrated.ts';
import { schemaOf, typed } from './schemaOf.ts';

export async function registerTransactionRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);
  const routes = typed(app);

  routes.get(
    ROUTES.TOTAL_SALES_REFUND.path,
    { schema: schemaOf('TOTAL_SALES_REFUND'), onRequest },
    async (request) => {
      const user = signedIn(request);
      return salesTotals(ctx, user.id, readPeriod(ctx, request.query));
    },
  );

  routes.get(
    ROUTES.TOTAL_SALES_BY_PRODUCTS.path,
    { schema: schemaOf('TOTAL_SALES_BY_PRODUCTS'), onRequest },
    async (request, reply) => {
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

  routes.get(
    ROUTES.EARNINGS_CURVE.path,
    { schema: schemaOf('EARNINGS_CURVE'), onRequest },
    async (request, reply) => {
      const user = signedIn(request);
      const { unit, points, unrated } = await earningsCurve(
        ctx,
        user.id,
        readDays(ctx, request.query),
      );
      nameUnrated(reply, unrated);
      return { unit, points };
    },
  );
}
