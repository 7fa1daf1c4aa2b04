import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';

export type SignedInUser = {
  id: string;
  name: string;
  email: string;
  external_code: string;
  nickname: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    user: SignedInUser | null;
  }
}

// An onRequest hook for authenticated routes: a valid, unexpired token of an active account that
// still exists. A deleted account's tokens stop working at once.
export function requireUser(ctx: ServerContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([^\s]+)$/.exec(header);
    const userId = match ? await ctx.tokens.verify(match[1]) : null;
    if (!userId) throw new HttpError(401, MESSAGES.unauthorized);
    const user = await ctx.db
      .selectFrom('users')
      .select(['id', 'name', 'email', 'external_code', 'nickname'])
      .where('id', '=', userId)
      .where('active', '=', 1)
      .executeTakeFirst();
    if (!user) throw new HttpError(401, MESSAGES.unauthorized);
    request.user = user;
  };
}

export function signedIn(request: FastifyRequest): SignedInUser {
  if (!request.user) throw new HttpError(401, MESSAGES.unauthorized);
  return request.user;
}
