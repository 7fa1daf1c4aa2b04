import type { FastifyInstance } from 'fastify';

import {
  readPage,
  readPlatform,
  timelineQuerySchema,
  type TimelineQueryText,
} from '../analytics/query.ts';
import { saleDetail, timelinePage } from '../analytics/timeline.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import type { MessageTable } from '../http/language.ts';
import { API_ROUTES, type SaleDetailReply, type TimelineRecord } from '../shared.ts';

const TIMELINE_MESSAGES = {
  saleNotFound: { pt: 'Venda não encontrada.', en: 'Sale not found.' },
} as const satisfies MessageTable;

// Only its presence and type are checked here: an id of any other shape finds no record, and
// answers the same 404 as another seller's.
const saleDetailQuerySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string' } },
} as const;

export async function registerTimelineRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);

  app.get<{ Querystring: TimelineQueryText }>(
    API_ROUTES.TIMELINE,
    { schema: { querystring: timelineQuerySchema }, onRequest },
    async (request): Promise<TimelineRecord[]> => {
      const user = signedIn(request);
      const { source, page } = request.query;
      // Without a source the page covers every platform.
      const platform = source === undefined ? null : readPlatform(source);
      return timelinePage(ctx, user.id, platform, readPage(page));
    },
  );

  app.get<{ Querystring: { id: string } }>(
    API_ROUTES.SALE_DETAIL,
    { schema: { querystring: saleDetailQuerySchema }, onRequest },
    async (request): Promise<SaleDetailReply> => {
      const user = signedIn(request);
      const record = await saleDetail(ctx, user.id, request.query.id);
      if (!record) throw new HttpError(404, TIMELINE_MESSAGES.saleNotFound);
      return record;
    },
  );
}
