import type { FastifyInstance } from 'fastify';

import {
  readPage,
  readPlatform,
  timelineQuerySchema,
  type TimelineQueryText,
} from '../analytics/query.ts';
import { timelinePage } from '../analytics/timeline.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { API_ROUTES, type TimelineRecord } from '../shared.ts';

export async function registerTimelineRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get<{ Querystring: TimelineQueryText }>(
    API_ROUTES.TIMELINE,
    { schema: { querystring: timelineQuerySchema }, onRequest: requireUser(ctx) },
    async (request): Promise<TimelineRecord[]> => {
      const user = signedIn(request);
      const { source, page } = request.query;
      // Without a source the page covers every platform.
      const platform = source === undefined ? null : readPlatform(source);
      return timelinePage(ctx, user.id, platform, readPage(page));
    },
  );
}
