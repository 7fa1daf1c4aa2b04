import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNT_MESSAGES } from '../src/accounts/messages.ts';
import { ANALYTICS_MESSAGES, reversedPeriodMessage } from '../src/analytics/messages.ts';
import { MESSAGES } from '../src/http/errors.ts';
import { negotiateLanguage, type Language, type Localized } from '../src/http/language.ts';
import { buildTrackingRequest } from '../src/simulate/sendCall.ts';
import { API_ROUTES } from '@vendalyx/contract';
import { linkMailedTo, logIn, mailsTo, newAccount } from './accountHelpers.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

describe('language negotiation', () => {
  const cases: [string | undefined, Language][] = [
    [undefined, 'pt'],
    ['', 'pt'],
    ['pt-BR', 'pt'],
    ['pt', 'pt'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['EN-us', 'en'],
    ['en_US', 'en'],
    ['en;q=0.9, pt;q=0.8', 'en'],
    ['pt;q=0.8, en;q=0.9', 'en'],
    ['pt-BR,pt;q=0.9,en-US;q=0.8,en;q=0.7', 'pt'],
    ['fr, pt', 'pt'],
    ['fr-FR, en;q=0.5', 'en'],
    ['es-419,es;q=0.9,en;q=0.8', 'en'],
    ['fr, de', 'pt'],
    ['*', 'pt'],
    ['*, en;q=0.5', 'en'],
    ['english, en-US;q=0.1', 'en'],
    ['english', 'pt'],
    // A weight of 0 refuses the range.
    ['en;q=0, pt;q=0.1', 'pt'],
    ['en;q=0', 'pt'],
    ['en;q=0.000', 'pt'],
    // Equal weights: the one listed first.
    ['pt-PT;q=0.5, en-US;q=0.5', 'pt'],
    ['en-US;q=0.5, pt-PT;q=0.5', 'en'],
    ['  en-US ; q = 0.7 , pt-BR;q=0.6', 'en'],
    // A weight that is not one is no preference at all.
    ['en;q=2, pt;q=0.1', 'pt'],
    ['en;q=abc, pt;q=0.1', 'pt'],
    [', ,;q=1, en', 'en'],
  ];
  for (const [header, expected] of cases) {
    it(`reads ${JSON.stringify(header)} as ${expected}`, () => {
      assert.equal(negotiateLanguage(header), expected);
    });
  }

  it('translates every message instead of repeating the Portuguese', () => {
    const tables: Record<string, Record<string, Localized>> = {
      MESSAGES,
      ACCOUNT_MESSAGES,
      ANALYTICS_MESSAGES,
    };
    const untranslated = Object.entries(tables).flatMap(([table, messages]) =>
      Object.entries(messages)
        .filter(([, text]) => !text.en.trim() || text.en === text.pt)
        .map(([key]) => `${table}.${key}`),
    );
    assert.deepEqual(untranslated, []);
  });
});

const TODAY = new Date().toISOString().slice(0, 10);

for (const kind of DATABASE_KINDS) {
  describe(`messages in the request's language on ${kind}`, () => {
    let server: TestServer;
    let user: TestUser;
    let waiting: ReturnType<typeof newAccount>;

    before(async () => {
      server = await startTestServer(kind);
      user = await createSignedInUser(server.ctx);
      const connected = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        token: user.token,
        body: { settingKey: 'hotmart', settingValue: 'hottok-of-the-user' },
      });
      assert.equal(connected.status, 204);
      waiting = newAccount();
      assert.equal(
        (await server.call('POST', API_ROUTES.CREATE_USER, { body: waiting })).status,
        204,
      );
    });
    after(() => server.close());

    const HEADERS: [string | undefined, Language][] = [
      [undefined, 'pt'],
      ['pt-BR', 'pt'],
      ['en-US', 'en'],
      ['en-GB', 'en'],
      ['en;q=0.9, pt;q=0.8', 'en'],
      ['pt;q=0.5, en;q=0.6', 'en'],
      ['fr, pt', 'pt'],
      ['fr', 'pt'],
    ];
    const headersOf = (header: string | undefined): Record<string, string> =>
      header === undefined ? {} : { 'accept-language': header };

    for (const [header, language] of HEADERS) {
      it(`answers a failed login and invalid input in ${language} for ${JSON.stringify(header)}`, async () => {
        const headers = headersOf(header);
        const login = await server.call('POST', API_ROUTES.LOGIN_USER, {
          headers,
          body: { username: user.email, password: 'nao-e-a-senha1' },
        });
        const blankName = await server.call('POST', API_ROUTES.CREATE_USER, {
          headers,
          body: newAccount({ name: '   ' }),
        });
        const noPassword = await server.call('POST', API_ROUTES.LOGIN_USER, {
          headers,
          body: { username: user.email },
        });
        assert.deepEqual(
          [login, blankName, noPassword].map((answer) => [answer.status, answer.body?.message]),
          [
            [401, ACCOUNT_MESSAGES.badCredentials[language]],
            [400, ACCOUNT_MESSAGES.nameInvalid[language]],
            [400, MESSAGES.invalid[language]],
          ],
        );
      });
    }

    it('keeps the Portuguese texts the app knows when no language is named', async () => {
      const login = await logIn(server, user.email, 'nao-e-a-senha1');
      assert.deepEqual(login.body, { message: 'E-mail ou senha inválidos.' });
    });

    type Refusal = {
      what: string;
      send: (headers: Record<string, string>) => ReturnType<TestServer['call']>;
      status: number;
      message: Localized;
    };
    const period = (initialDate: string, finalDate: string) =>
      `${API_ROUTES.TOTAL_SALES_REFUND}?source=hotmart&initialDate=${initialDate}&finalDate=${finalDate}`;
    const refusals: Refusal[] = [
      {
        what: 'an unknown path',
        send: (headers) => server.call('GET', '/nothing-here', { headers }),
        status: 404,
        message: MESSAGES.notFound,
      },
      {
        what: 'a missing token',
        send: (headers) => server.call('GET', API_ROUTES.GET_NICKNAME, { headers }),
        status: 401,
        message: MESSAGES.unauthorized,
      },
      {
        what: 'a body that is not JSON',
        send: (headers) =>
          server.call('POST', API_ROUTES.LOGIN_USER, { headers, body: '{"username": ' }),
        status: 400,
        message: MESSAGES.badJson,
      },
      {
        what: 'a body that is too large',
        send: (headers) =>
          server.call('POST', API_ROUTES.CREATE_USER, {
            headers,
            body: newAccount({ name: 'a'.repeat(100 * 1024) }),
          }),
        status: 400,
        message: MESSAGES.tooLarge,
      },
      {
        what: 'an account waiting for activation',
        send: (headers) =>
          server.call('POST', API_ROUTES.LOGIN_USER, {
            headers,
            body: { username: waiting.email, password: waiting.password },
          }),
        status: 401,
        message: ACCOUNT_MESSAGES.inactive,
      },
      {
        what: 'an address that has an account',
        send: (headers) =>
          server.call('POST', API_ROUTES.CREATE_USER, {
            headers,
            body: newAccount({ email: user.email }),
          }),
        status: 409,
        message: ACCOUNT_MESSAGES.emailTaken,
      },
      {
        what: 'a password without a digit',
        send: (headers) =>
          server.call('POST', API_ROUTES.CREATE_USER, {
            headers,
            body: newAccount({ password: 'semnumeros' }),
          }),
        status: 400,
        message: ACCOUNT_MESSAGES.passwordDigit,
      },
      {
        what: 'a nickname that is too long',
        send: (headers) =>
          server.call('POST', API_ROUTES.CHANGE_NICKNAME, {
            headers,
            token: user.token,
            body: { nickname: 'x'.repeat(41) },
          }),
        status: 400,
        message: ACCOUNT_MESSAGES.nicknameLong,
      },
      {
        what: 'a day that does not exist',
        send: (headers) =>
          server.call('GET', period('2025-02-30', TODAY), { headers, token: user.token }),
        status: 400,
        message: ANALYTICS_MESSAGES.badDate,
      },
      {
        what: 'a period that ends before it starts',
        send: (headers) =>
          server.call('GET', period(TODAY, '2000-01-01'), { headers, token: user.token }),
        status: 400,
        message: reversedPeriodMessage(TODAY, '2000-01-01'),
      },
      {
        what: 'an unknown platform in the settings',
        send: (headers) =>
          server.call('POST', API_ROUTES.REMOVE_SETTINGS, {
            headers,
            token: user.token,
            body: { settingKey: 'nao-existe' },
          }),
        status: 400,
        message: MESSAGES.unknownPlatform,
      },
      {
        what: 'an unknown currency',
        send: (headers) => server.call('GET', '/last/XYZ-BRL', { headers }),
        status: 404,
        message: MESSAGES.unknownCurrency,
      },
      {
        what: 'a tracking call for an unknown user',
        send: (headers) => server.call('GET', '/api/tracking/hotmart?userId=nobody', { headers }),
        status: 404,
        message: MESSAGES.notFound,
      },
      {
        what: 'a forged tracking call',
        send: async (headers) => {
          const request = await buildTrackingRequest(server.ctx, user, {
            platform: 'hotmart',
            status: 'SOLD',
            externalId: 'FORGED-1',
            amount: 97,
            currency: 'BRL',
            productName: 'Curso',
            occurredAt: new Date(),
          });
          return server.call(request.method, request.url, {
            body: request.body,
            headers: { ...request.headers, 'x-hotmart-hottok': 'not-the-key', ...headers },
          });
        },
        status: 401,
        message: MESSAGES.unauthenticatedCall,
      },
    ];
    for (const { what, send, status, message } of refusals) {
      it(`answers ${what} in both languages`, async () => {
        const answers = await Promise.all([send({}), send({ 'accept-language': 'en-US' })]);
        assert.deepEqual(
          answers.map((answer) => [answer.status, answer.body?.message]),
          [
            [status, message.pt],
            [status, message.en],
          ],
        );
        for (const answer of answers) {
          assert.match(String(answer.headers.vary), /Accept-Language/i);
        }
      });
    }

    it('writes the account mails in the language of the request that asked for them', async () => {
      const english = newAccount();
      const portuguese = newAccount();
      const headers = { 'accept-language': 'en-US' };
      await server.call('POST', API_ROUTES.CREATE_USER, { headers, body: english });
      await server.call('POST', API_ROUTES.CREATE_USER, { body: portuguese });
      // The link works whatever language the mail is in.
      const activation = await server.call(
        'GET',
        await linkMailedTo(server, english.email, '/user/activate'),
        { headers },
      );
      assert.equal(activation.status, 200);
      assert.match(activation.text, /<html lang="en">/);
      assert.match(activation.text, /<h1>Account activated<\/h1>/);

      await server.call('POST', API_ROUTES.RESET_PASSWORD, {
        headers,
        body: { username: english.email },
      });
      await server.call('POST', API_ROUTES.RESET_PASSWORD, {
        body: { username: portuguese.email },
      });
      const [englishMails, portugueseMails] = await Promise.all(
        [english, portuguese].map((account) => mailsTo(server, account.email)),
      );
      assert.deepEqual(
        [...englishMails, ...portugueseMails].map((mail) => mail.subject),
        [
          'Activate your Vendalyx account',
          'Vendalyx password reset',
          'Ative sua conta no Vendalyx',
          'Redefinição de senha do Vendalyx',
        ],
      );
      assert.match(englishMails[1].body_text, /valid for 1 hour /);
      assert.match(portugueseMails[1].body_text, /vale por 1 hora /);
    });

    it('shows the account pages in the browser’s language', async () => {
      const account = newAccount();
      await server.call('POST', API_ROUTES.CREATE_USER, { body: account });
      await server.call('POST', API_ROUTES.RESET_PASSWORD, { body: { username: account.email } });
      const link = await linkMailedTo(server, account.email, '/user/reset-password');
      const headers = { 'accept-language': 'en-GB,en;q=0.9' };

      const invalid = await server.call('GET', '/user/activate?token=abc', { headers });
      assert.equal(invalid.status, 400);
      assert.match(invalid.text, /<html lang="en">/);
      assert.match(invalid.text, /<h1>Invalid link<\/h1>/);

      const form = await server.call('GET', link, { headers });
      assert.equal(form.status, 200);
      assert.match(form.text, /<label for="password">New password<\/label>/);
      const token = /name="token" value="([^"]+)"/.exec(form.text)?.[1] ?? '';
      const refused = await server.call('POST', '/user/reset-password', {
        body: new URLSearchParams({
          token,
          password: 'Nova-senha1',
          confirmation: 'outra1234',
        }).toString(),
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.equal(refused.status, 400);
      assert.ok(refused.text.includes(ACCOUNT_MESSAGES.passwordsDiffer.en), refused.text);

      const portuguese = await server.call('GET', link);
      assert.match(portuguese.text, /<html lang="pt-BR">/);
      assert.match(portuguese.text, /<h1>Redefinir senha<\/h1>/);
    });
  });

  describe(`rate limit messages on ${kind}`, () => {
    let limited: TestServer;
    before(async () => {
      limited = await startTestServer(kind, { RATE_LIMIT_MAX: '1' });
    });
    after(() => limited.close());

    it('answers 429 in the request’s language', async () => {
      const attempt = (headers: Record<string, string>) =>
        limited.call('POST', API_ROUTES.RESET_PASSWORD, {
          headers,
          body: { username: 'ana@exemplo.com' },
        });
      assert.equal((await attempt({})).status, 204);
      const answers = [await attempt({}), await attempt({ 'accept-language': 'en-US' })];
      assert.deepEqual(
        answers.map((answer) => [answer.status, answer.body?.message]),
        [
          [429, MESSAGES.tooMany.pt],
          [429, MESSAGES.tooMany.en],
        ],
      );
    });
  });
}
