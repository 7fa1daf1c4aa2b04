import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { loginThrottleOf } from '../auth/loginThrottle.ts';
import { hashPassword } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { rateLimited } from '../http/rateLimit.ts';
import { ACCOUNT_PAGES } from './mails.ts';
import { ACCOUNT_MESSAGES } from './messages.ts';
import { consumeOneTimeToken, dropUnusedTokens, peekOneTimeToken } from './oneTimeTokens.ts';
import {
  accountActivatedPage,
  invalidLinkPage,
  passwordChangedPage,
  resetFormPage,
} from './pages.ts';
import { PASSWORD_MAX, passwordProblem } from './validation.ts';

const TOKEN_MAX = 200;

const token = z.string().max(TOKEN_MAX).optional();
const tokenQuery = z.object({ token });
const formPassword = z
  .string()
  .max(PASSWORD_MAX * 4)
  .optional();
const resetForm = z
  .object({ token, password: formPassword, confirmation: formPassword })
  .optional();

// A browser is on the other end: a broken request still gets a page, not JSON.
const tokenOf = (request: FastifyRequest, value: string | undefined) =>
  request.validationError || !value ? null : value;

export async function registerAccountPageRoutes(app: FastifyInstance, ctx: ServerContext) {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  routes.get(
    ACCOUNT_PAGES.activate,
    { schema: { querystring: tokenQuery }, attachValidation: true, config: rateLimited(ctx) },
    async (request, reply) => {
      const token = tokenOf(request, request.query.token);
      const userId = token ? await consumeOneTimeToken(ctx.db, token, 'activate') : null;
      if (!userId) return invalidLinkPage(reply, 'activation');
      await ctx.db.updateTable('users').set({ active: 1 }).where('id', '=', userId).execute();
      return accountActivatedPage(reply);
    },
  );

  routes.get(
    ACCOUNT_PAGES.resetPassword,
    { schema: { querystring: tokenQuery }, attachValidation: true, config: rateLimited(ctx) },
    async (request, reply) => {
      const token = tokenOf(request, request.query.token);
      const userId = token ? await peekOneTimeToken(ctx.db, token, 'reset') : null;
      if (!token || !userId) return invalidLinkPage(reply, 'reset');
      return resetFormPage(reply, 200, token);
    },
  );

  routes.post(
    ACCOUNT_PAGES.resetPassword,
    { schema: { body: resetForm }, attachValidation: true, config: rateLimited(ctx) },
    async (request, reply) => {
      const form = request.body ?? {};
      const token = tokenOf(request, form.token);
      if (!token || !(await peekOneTimeToken(ctx.db, token, 'reset'))) {
        return invalidLinkPage(reply, 'reset');
      }
      const password = form.password ?? '';
      const problem =
        passwordProblem(password) ??
        (password === form.confirmation ? null : ACCOUNT_MESSAGES.passwordsDiffer);
      if (problem) return resetFormPage(reply, 400, token, problem);

      const passwordHash = await hashPassword(password);
      const email = await ctx.db.transaction().execute(async (trx) => {
        const owner = await consumeOneTimeToken(trx, token, 'reset');
        if (!owner) return null;
        // The link came by mail, which is what activation proves as well. A new session
        // version ends every session opened before, whoever opened it.
        const user = await trx
          .updateTable('users')
          .set((eb) => ({
            password_hash: passwordHash,
            active: 1,
            session_version: eb('session_version', '+', 1),
          }))
          .where('id', '=', owner)
          .returning('email')
          .executeTakeFirst();
        await dropUnusedTokens(trx, owner, 'reset');
        return user?.email ?? null;
      });
      if (!email) return invalidLinkPage(reply, 'reset');
      loginThrottleOf(ctx).forgetAccount(email);
      return passwordChangedPage(reply);
    },
  );
}
