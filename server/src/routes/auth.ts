import type { FastifyInstance } from 'fastify';

import { ACCOUNT_MESSAGES } from '../accounts/messages.ts';
import { normalizeEmail, PASSWORD_MAX, RAW_TEXT_MAX } from '../accounts/validation.ts';
import { DUMMY_HASH_PROMISE, verifyPassword } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { rateLimited } from '../http/rateLimit.ts';
import { API_ROUTES, HttpStatusCode, type LoginBody, type LoginReply } from '../shared.ts';

const loginBody = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: { type: 'string', maxLength: RAW_TEXT_MAX },
    password: { type: 'string', maxLength: PASSWORD_MAX },
  },
} as const;

export async function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post<{ Body: LoginBody }>(
    API_ROUTES.LOGIN_USER,
    { schema: { body: loginBody }, config: rateLimited(ctx) },
    async (request, reply) => {
      const user = await ctx.db
        .selectFrom('users')
        .select(['id', 'name', 'email', 'external_code', 'nickname', 'password_hash', 'active'])
        .where('email', '=', normalizeEmail(request.body.username))
        .executeTakeFirst();
      // An unknown address costs one verification too, so timing tells no accounts apart.
      const passwordHash = user?.password_hash ?? (await DUMMY_HASH_PROMISE);
      const matches = await verifyPassword(passwordHash, request.body.password);
      if (!user || !matches) throw new HttpError(401, ACCOUNT_MESSAGES.badCredentials);
      // Only someone who knows the password learns that the account waits for activation.
      if (user.active !== 1) throw new HttpError(401, ACCOUNT_MESSAGES.inactive);

      const answer: LoginReply = {
        access_token: await ctx.tokens.issue(user.id),
        name: user.name,
        email: user.email,
        external_code: user.external_code,
        nickname: user.nickname,
      };
      return reply.status(HttpStatusCode.created).send(answer);
    },
  );
}
