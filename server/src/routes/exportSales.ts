import { Readable } from 'node:stream';

import { ROUTES } from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';

import { exportCsv, exportFileName, readExportRequest } from '../analytics/exportCsv.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { varyByLanguage } from '../http/language.ts';
import { schemaOf, typed } from './schemaOf.ts';

// The signed-in seller's sales and refunds of a period as a CSV file, written to the reply page
// by page as the rows are read. Everything the request could be refused for is checked before
// the first byte goes out.
export async function registerExportRoutes(app: FastifyInstance, ctx: ServerContext) {
  const onRequest = requireUser(ctx);
  typed(app).get(
    ROUTES.EXPORT_SALES.path,
    { schema: schemaOf('EXPORT_SALES'), onRequest },
    async (request, reply) => {
      const user = signedIn(request);
      const exportRequest = readExportRequest(ctx, request.query);
      const { language } = request;
      const stream = Readable.from(exportCsv(ctx, user.id, exportRequest, language), {
        objectMode: false,
      });
      return varyByLanguage(reply)
        .header('content-type', 'text/csv; charset=utf-8')
        .header(
          'content-disposition',
          `attachment; filename="${exportFileName(language, exportRequest)}"`,
        )
        .header('cache-control', 'no-store')
        .send(stream);
    },
  );
}
