import { randomUUID } from 'node:crypto';

import { HttpStatusCode, ROUTES } from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';

import { activationMail, ACCOUNT_PAGES, pageLink, resetMail } from '../accounts/mails.ts';
import { ACCOUNT_MESSAGES } from '../accounts/messages.ts';
import {
  ACTIVATION_TTL_SECONDS,
  dropUnusedTokens,
  issueOneTimeToken,
} from '../accounts/oneTimeTokens.ts';
import { registerAccountPageRoutes } from '../accounts/pageRoutes.ts';
import { isUniqueViolation } from '../accounts/uniqueViolation.ts';
import { checkNewAccount, checkNickname, checkUsername } from '../accounts/validation.ts';
import { hashPassword } from '../auth/passwords.ts';
import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { rateLimited } from '../http/rateLimit.ts';
import { writePushToken } from '../platforms/keys.ts';
import { randomToken } from '../secrets.ts';
import { schemaOf, typed } from './schemaOf.ts';

export async function registerUserRoutes(app: FastifyInstance, ctx: ServerContext) {
  const routes = typed(app);
  routes.post(
    ROUTES.CREATE_USER.path,
    { schema: schemaOf('CREATE_USER'), config: rateLimited(ctx) },
    async (request, reply) => {
      const account = checkNewAccount(request.body);
      const taken = await ctx.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', account.email)
        .executeTakeFirst();
      if (taken) throw new HttpError(409, ACCOUNT_MESSAGES.emailTaken);

      const passwordHash = await hashPassword(account.password);
      const pushToken = request.body.pushToken;
      const userId = randomUUID();
      const now = new Date().toISOString();
      let activationToken: string;
      try {
        activationToken = await ctx.db.transaction().execute(async (trx) => {
          await trx
            .insertInto('users')
            .values({
              id: userId,
              name: account.name,
              email: account.email,
              phone: account.phone,
              password_hash: passwordHash,
              external_code: randomToken(16),
              nickname: '',
              active: 0,
              created_at: now,
            })
            .execute();
          return issueOneTimeToken(trx, userId, 'activate', ACTIVATION_TTL_SECONDS);
        });
      } catch (error) {
        // Two sign-ups with one address at the same moment: the database keeps the first.
        if (isUniqueViolation(error)) throw new HttpError(409, ACCOUNT_MESSAGES.emailTaken);
        throw error;
      }

      if (pushToken) await writePushToken(ctx, userId, pushToken, request.language);
      const link = pageLink(ctx.settings.publicBaseUrl, ACCOUNT_PAGES.activate, activationToken);
      await ctx.mailer.enqueue(activationMail(request.language, account.email, account.name, link));
      return reply.status(HttpStatusCode.noContent).send();
    },
  );

  routes.post(
    ROUTES.RESET_PASSWORD.path,
    { schema: schemaOf('RESET_PASSWORD'), config: rateLimited(ctx) },
    async (request, reply) => {
      const user = await ctx.db
        .selectFrom('users')
        .select(['id', 'name', 'email'])
        .where('email', '=', checkUsername(request.body.username))
        .executeTakeFirst();
      // The same answer whether or not the address has an account.
      if (user) {
        const ttl = ctx.settings.resetTokenTtlSeconds;
        await dropUnusedTokens(ctx.db, user.id, 'reset');
        const token = await issueOneTimeToken(ctx.db, user.id, 'reset', ttl);
        const link = pageLink(ctx.settings.publicBaseUrl, ACCOUNT_PAGES.resetPassword, token);
        await ctx.mailer.enqueue(resetMail(request.language, user.email, user.name, link, ttl));
      }
      return reply.status(HttpStatusCode.noContent).send();
    },
  );

  routes.get(
    ROUTES.GET_NICKNAME.path,
    { schema: schemaOf('GET_NICKNAME'), onRequest: requireUser(ctx) },
    async (request) => ({ nickname: signedIn(request).nickname }),
  );

  routes.post(
    ROUTES.CHANGE_NICKNAME.path,
    { schema: schemaOf('CHANGE_NICKNAME'), onRequest: requireUser(ctx) },
    async (request, reply) => {
      const nickname = checkNickname(request.body.nickname);
      await ctx.db
        .updateTable('users')
        .set({ nickname })
        .where('id', '=', signedIn(request).id)
        .execute();
      return reply.status(HttpStatusCode.noContent).send();
    },
  );

  // Settings, tokens and everything else of the user go with the row (foreign keys cascade);
  // the mails, kept by address, carry the name and go too.
  routes.delete(
    ROUTES.DELETE_USER.path,
    { onRequest: requireUser(ctx) },
    async (request, reply) => {
      const user = signedIn(request);
      await ctx.db.transaction().execute(async (trx) => {
        await trx.deleteFrom('mail_outbox').where('to_address', '=', user.email).execute();
        await trx.deleteFrom('users').where('id', '=', user.id).execute();
      });
      return reply.status(HttpStatusCode.noContent).send();
    },
  );

  await registerAccountPageRoutes(app, ctx);
}
