import type { FastifyInstance } from 'fastify';
import { HttpStatusCode, ROUTES, type LoginBody, type LoginReply } from '@vendalyx/contract';

import { ACCOUNT_MESSAGES, throttledLoginMessage } from '../accounts/messages.ts';
import { checkCredentials, normalizeEmail } from '../accounts/validation.ts';
import { clientAddress, loginThrottleOf } from '../auth/loginThrottle.ts';
import { DUMMY_HASH_PROMISE, verifyPassword } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { loginRateLimited } from '../http/rateLimit.ts';
import { schemaOf, typed } from './schemaOf.ts';

export async function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext) {
  const throttle = loginThrottleOf(ctx);
  // Runs after validation, so the body is a LoginBody.
  const knownHere = (body: unknown, address: string) =>
    throttle.isKnown(normalizeEmail((body as LoginBody).username), address);

  typed(app).post(
    ROUTES.LOGIN_USER.path,
    {
      schema: schemaOf('LOGIN_USER'),
      config: loginRateLimited(ctx, (request, address) => knownHere(request.body, address)),
    },
    async (request, reply) => {
      const { email, password } = checkCredentials(request.body);
      const attempt = throttle.begin(email, clientAddress(request));
      if (attempt.retryAfterMs > 0) {
        const seconds = Math.ceil(attempt.retryAfterMs / 1000);
        reply.header('retry-after', String(seconds));
        throw new HttpError(429, throttledLoginMessage(seconds));
      }

      const user = await ctx.db
        .selectFrom('users')
        .select([
          'id',
          'name',
          'email',
          'external_code',
          'nickname',
          'password_hash',
          'active',
          'session_version',
        ])
        .where('email', '=', email)
        .executeTakeFirst();
      // An unknown address costs one verification too, so timing tells no accounts apart.
      const passwordHash = user?.password_hash ?? (await DUMMY_HASH_PROMISE);
      const matches = await verifyPassword(passwordHash, password);
      if (!user || !matches) throw new HttpError(401, ACCOUNT_MESSAGES.badCredentials);
      attempt.succeeded();
      // Only someone who knows the password learns that the account waits for activation.
      if (user.active !== 1) throw new HttpError(401, ACCOUNT_MESSAGES.inactive);

      const answer: LoginReply = {
        access_token: await ctx.tokens.issue(user.id, user.session_version),
        name: user.name,
        email: user.email,
        external_code: user.external_code,
        nickname: user.nickname,
      };
      return reply.status(HttpStatusCode.created).send(answer);
    },
  );
}
