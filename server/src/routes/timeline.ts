import { ROUTES } from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';

import { readPage, readPlatform } from '../analytics/query.ts';
import { saleDetail, timelinePage } from '../analytics/timeline.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import type { MessageTable } from '../http/language.ts';
import { schemaOf, typed } from './schemaOf.ts';

const TIMELINE_MESSAGES = {
  saleNotFound: { pt: 'Venda não encontrada.', en: 'Sale not found.' },
} as const satisfies MessageTable;

export async function registerTimelineRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);
  const routes = typed(app);

  routes.get(ROUTES.TIMELINE.path, { schema: schemaOf('TIMELINE'), onRequest }, async (request) => {
    const user = signedIn(request);
    const { source, page } = request.query;
    // Without a source the page covers every platform.
    const platform = source === undefined ? null : readPlatform(source);
    return timelinePage(ctx, user.id, platform, readPage(page));
  });

  routes.get(
    ROUTES.SALE_DETAIL.path,
    { schema: schemaOf('SALE_DETAIL'), onRequest },
    async (request) => {
      const user = signedIn(request);
      const record = await saleDetail(ctx, user.id, request.query.id);
      if (!record) throw new HttpError(404, TIMELINE_MESSAGES.saleNotFound);
      return record;
    },
  );
}
