import type { FastifyReply } from 'fastify';

import { UNRATED_CURRENCIES_HEADER } from '@vendalyx/contract';

// Names the currencies a reply's figures in reais had to leave out, when there are any.
export function nameUnrated(reply: FastifyReply, currencies: string[]): void {
  if (currencies.length > 0) reply.header(UNRATED_CURRENCIES_HEADER, currencies.join(','));
}
