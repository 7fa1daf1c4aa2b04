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
// still exists, issued since its last password reset. A deleted account's tokens and a reset
// account's older ones stop working at once, with the same 401 as an expired token, so the
// app's silent re-login takes over (and fails on a replaced password, which ends the session).
export function requireUser(ctx: ServerContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([^\s]+)$/.exec(header);
    const claims = match ? await ctx.tokens.verify(match[1]) : null;
    if (!claims) throw new HttpError(401, MESSAGES.unauthorized);
    const user = await ctx.db
      .selectFrom('users')
      .select(['id', 'name', 'email', 'external_code', 'nickname'])
      .where('id', '=', claims.userId)
      .where('active', '=', 1)
      .where('session_version', '=', claims.sessionVersion)
      .executeTakeFirst();
    if (!user) throw new HttpError(401, MESSAGES.unauthorized);
    request.user = user;
  };
}

export function signedIn(request: FastifyRequest): SignedInUser {
  if (!request.user) throw new HttpError(401, MESSAGES.unauthorized);
  return request.user;
}
