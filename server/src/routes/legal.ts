import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { LEGAL_PAGES, sendLegalPage, type LegalPage } from '../legal/pages.ts';

// The terms of use and the privacy policy, which the app opens in the browser: no login.
export async function registerLegalRoutes(app: FastifyInstance, ctx: ServerContext) {
  for (const page of Object.keys(LEGAL_PAGES) as LegalPage[]) {
    app.get(LEGAL_PAGES[page], async (_request, reply) =>
      sendLegalPage(reply, page, ctx.settings.supportEmail),
    );
  }
}
