import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { SignJWT, UnsecuredJWT } from 'jose';

import { ACCOUNT_MESSAGES } from '../src/accounts/messages.ts';
import { MESSAGES } from '../src/http/errors.ts';
import { API_ROUTES, PUSH_SETTING_KEY } from '@vendalyx/contract';
import {
  activeAccount,
  freshEmail,
  linkMailedTo,
  logIn,
  mailsTo,
  newAccount,
  signedInAccount,
} from './accountHelpers.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser } from './users.ts';

const SQL_TRICKS = ["' OR 1=1 --", '"; DROP TABLE users; --'];

const countUsers = async (server: TestServer) =>
  Number(
    (
      await server.db
        .selectFrom('users')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

const form = (fields: Record<string, string>) => ({
  body: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

const hiddenToken = (html: string) => /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '';

for (const kind of DATABASE_KINDS) {
  describe(kind, () => {
    // One server at a time: on PostgreSQL the migrator of a second schema sees the first one's tables.
    describe('accounts', () => {
      let server: TestServer;
      before(async () => {
        server = await startTestServer(kind);
      });
      after(() => server.close());

      describe('from sign-up to deletion', () => {
        const account = newAccount({
          email: '  Vendedora.Nova@Exemplo.com  ',
          pushToken: 'ExponentPushToken[abc123]',
        });
        const address = 'vendedora.nova@exemplo.com';
        let token = '';
        let userId = '';

        it('creates an inactive account and mails its activation link', async () => {
          const created = await server.call('POST', API_ROUTES.CREATE_USER, { body: account });
          assert.equal(created.status, 204);
          assert.equal(created.text, '');
          const login = await logIn(server, address, account.password);
          assert.deepEqual(
            [login.status, login.body],
            [401, { message: ACCOUNT_MESSAGES.inactive.pt }],
          );
          const [mail] = await mailsTo(server, address);
          assert.match(mail.subject, /Ative sua conta/);
        });

        it('keeps the push token sealed', async () => {
          const row = await server.db
            .selectFrom('user_settings')
            .innerJoin('users', 'users.id', 'user_settings.user_id')
            .select(['value_enc', 'users.id'])
            .where('users.email', '=', address)
            .where('setting_key', '=', PUSH_SETTING_KEY)
            .executeTakeFirstOrThrow();
          assert.ok(!row.value_enc?.includes('abc123'));
          assert.equal(server.ctx.secrets.open(row.value_enc ?? ''), account.pushToken);
          userId = row.id;
        });

        it('activates once through the mailed link', async () => {
          const link = await linkMailedTo(server, address, '/user/activate');
          const first = await server.call('GET', link);
          assert.equal(first.status, 200);
          assert.match(String(first.headers['content-type']), /text\/html/);
          assert.match(first.text, /Conta ativada/);
          const again = await server.call('GET', link);
          assert.equal(again.status, 400);
          assert.match(again.text, /inválido/);
        });

        it('logs in with the address in any case and answers the five fields', async () => {
          const login = await logIn(server, ' VENDEDORA.nova@exemplo.com ', account.password);
          assert.equal(login.status, 201);
          const { access_token, ...user } = login.body ?? {};
          assert.equal(typeof access_token, 'string');
          assert.match(String(user.external_code), /^[A-Za-z0-9_-]{22,}$/);
          assert.deepEqual(user, {
            name: 'Ana Souza',
            email: address,
            external_code: user.external_code,
            nickname: '',
          });
          token = String(access_token);
        });

        it('reads and changes the nickname', async () => {
          for (const [sent, kept] of [
            ['  Zé das Vendas  ', 'Zé das Vendas'],
            ['', ''],
            ['x'.repeat(40), 'x'.repeat(40)],
          ]) {
            const change = await server.call('POST', API_ROUTES.CHANGE_NICKNAME, {
              token,
              body: { nickname: sent },
            });
            assert.equal(change.status, 204);
            const read = await server.call('GET', API_ROUTES.GET_NICKNAME, { token });
            assert.deepEqual([read.status, read.body], [200, { nickname: kept }]);
          }
        });

        it('refuses a nickname that is too long or not a text', async () => {
          for (const nickname of ['x'.repeat(41), 5, null]) {
            const change = await server.call('POST', API_ROUTES.CHANGE_NICKNAME, {
              token,
              body: { nickname },
            });
            assert.equal(change.status, 400, String(nickname));
            assert.equal(typeof change.body?.message, 'string');
          }
        });

        it('deletes the account, its settings, its tokens and its mails', async () => {
          const deleted = await server.call('DELETE', API_ROUTES.DELETE_USER, { token });
          assert.equal(deleted.status, 204);
          const after = await server.call('GET', API_ROUTES.GET_NICKNAME, { token });
          assert.deepEqual(
            [after.status, after.body],
            [401, { message: MESSAGES.unauthorized.pt }],
          );
          const login = await logIn(server, address, account.password);
          assert.deepEqual(
            [login.status, login.body],
            [401, { message: ACCOUNT_MESSAGES.badCredentials.pt }],
          );
          const leftovers = await Promise.all([
            server.db
              .selectFrom('user_settings')
              .select('user_id')
              .where('user_id', '=', userId)
              .execute(),
            server.db
              .selectFrom('one_time_tokens')
              .select('user_id')
              .where('user_id', '=', userId)
              .execute(),
            server.db.selectFrom('users').select('id').where('id', '=', userId).execute(),
            server.db
              .selectFrom('mail_outbox')
              .select('id')
              .where('to_address', '=', address)
              .execute(),
          ]);
          assert.deepEqual(leftovers, [[], [], [], []]);
        });
      });

      describe('sign-up', () => {
        it('accepts what the app sends', async () => {
          for (const fields of [
            { phone: '' },
            { pushToken: null },
            { phone: '+5511987654321' },
            { phone: '+551133334444' },
            { phone: '+12125551234' },
            { phone: '+351912345678' },
            // What older builds sent: the international digits without their "+".
            { phone: '5527999991234' },
            { name: 'Jo' },
          ]) {
            const created = await server.call('POST', API_ROUTES.CREATE_USER, {
              body: newAccount(fields),
            });
            assert.equal(created.status, 204, JSON.stringify(fields));
          }
        });

        it('keeps the number in E.164', async () => {
          for (const [phone, stored] of [
            ['+5511987654321', '+5511987654321'],
            ['5527999991234', '+5527999991234'],
            ['', ''],
          ]) {
            const account = newAccount({ phone });
            await server.call('POST', API_ROUTES.CREATE_USER, { body: account });
            const row = await server.db
              .selectFrom('users')
              .select('phone')
              .where('email', '=', account.email)
              .executeTakeFirst();
            assert.equal(row?.phone, stored, phone);
          }
        });

        it('refuses an address that already has an account, whatever its case', async () => {
          const account = await activeAccount(server);
          const again = await server.call('POST', API_ROUTES.CREATE_USER, {
            body: newAccount({ email: ` ${account.email.toUpperCase()} ` }),
          });
          assert.deepEqual(
            [again.status, again.body],
            [409, { message: 'Este email já está cadastrado' }],
          );
        });

        const { name: _name, ...withoutName } = newAccount();
        const { password: _password, ...withoutPassword } = newAccount();
        const refused: [string, unknown][] = [
          ['no body', undefined],
          ['a list instead of an object', [newAccount()]],
          ['no name', withoutName],
          ['no password', withoutPassword],
          ['a number as name', newAccount({ name: 123 as never })],
          ['a list as password', newAccount({ password: ['x'] as never })],
          ['a number as push token', newAccount({ pushToken: 42 as never })],
          ['a blank name', newAccount({ name: '   ' })],
          ['a name of 121 characters', newAccount({ name: 'a'.repeat(121) })],
          ['an address without @', newAccount({ email: 'ana.exemplo.com' })],
          ['an address without domain', newAccount({ email: 'ana@' })],
          ['an address with a blank inside', newAccount({ email: 'ana souza@exemplo.com' })],
          ['a phone with signs', newAccount({ phone: '+55 (27) 99999-9999' })],
          ['a phone of 21 digits', newAccount({ phone: '1'.repeat(21) })],
          ['a phone too short for Brazil', newAccount({ phone: '+55119876' })],
          ['a phone too long for Brazil', newAccount({ phone: '+55119876543210' })],
          ['a phone with no country', newAccount({ phone: '+999123456' })],
          ['a password of 7 characters', newAccount({ password: 'Abcde-1' })],
          ['a password without a digit', newAccount({ password: 'Abcdefg-h' })],
          ['a password without an upper-case letter', newAccount({ password: 'segredo-123' })],
          ['a password without a special character', newAccount({ password: 'Segredo123' })],
          ['a password of 129 characters', newAccount({ password: `A-1${'a'.repeat(126)}` })],
          ['a body of 1 MB', newAccount({ name: 'a'.repeat(1024 * 1024) })],
          ['text that is not JSON', '{"name": "Ana",'],
        ];
        for (const [what, body] of refused) {
          it(`answers 400 with a message for ${what}`, async () => {
            const before = await countUsers(server);
            const answer = await server.call('POST', API_ROUTES.CREATE_USER, { body });
            assert.equal(answer.status, 400, answer.text);
            assert.ok(typeof answer.body?.message === 'string' && answer.body.message.length > 0);
            assert.equal(await countUsers(server), before);
          });
        }

        for (const trick of SQL_TRICKS) {
          for (const field of ['name', 'email', 'phone', 'password', 'pushToken'] as const) {
            it(`stores ${JSON.stringify(trick)} in ${field} as plain text or refuses it`, async () => {
              const before = await countUsers(server);
              const account = newAccount({ [field]: field === 'password' ? `${trick}A-1` : trick });
              const answer = await server.call('POST', API_ROUTES.CREATE_USER, { body: account });
              assert.ok([204, 400].includes(answer.status), answer.text);
              assert.equal(await countUsers(server), before + (answer.status === 204 ? 1 : 0));
              if (field === 'name' && answer.status === 204) {
                const row = await server.db
                  .selectFrom('users')
                  .select('name')
                  .where('email', '=', account.email)
                  .executeTakeFirst();
                assert.equal(row?.name, trick);
              }
            });
          }
        }
      });

      describe('login', () => {
        let account: Awaited<ReturnType<typeof activeAccount>>;
        before(async () => {
          account = await activeAccount(server);
        });

        it('gives the same answer for a wrong password and an unknown address', async () => {
          for (const [username, password] of [
            [account.email, 'outrasenha9'],
            [freshEmail(), account.password],
            [account.email, ''],
          ]) {
            const answer = await logIn(server, username, password);
            assert.deepEqual(
              [answer.status, answer.body],
              [401, { message: ACCOUNT_MESSAGES.badCredentials.pt }],
            );
          }
        });

        it('lets in an account whose password an older rule allowed', async () => {
          const older = await createSignedInUser(server.ctx, { password: 'segredo123' });
          assert.equal((await logIn(server, older.email, 'segredo123')).status, 201);
        });

        it('tells an inactive account only to whoever knows its password', async () => {
          const waiting = newAccount();
          await server.call('POST', API_ROUTES.CREATE_USER, { body: waiting });
          const wrong = await logIn(server, waiting.email, 'outrasenha9');
          const right = await logIn(server, waiting.email, waiting.password);
          assert.deepEqual(
            [wrong.body?.message, right.body?.message],
            [ACCOUNT_MESSAGES.badCredentials.pt, ACCOUNT_MESSAGES.inactive.pt],
          );
        });

        for (const [what, body] of [
          ['no password', { username: 'ana@exemplo.com' }],
          ['a number as username', { username: 5, password: 'segredo123' }],
          ['text that is not JSON', 'username=ana'],
        ] as const) {
          it(`answers 400 for ${what}`, async () => {
            const answer = await server.call('POST', API_ROUTES.LOGIN_USER, { body });
            assert.equal(answer.status, 400);
            assert.equal(typeof answer.body?.message, 'string');
          });
        }

        for (const trick of SQL_TRICKS) {
          it(`fails for ${JSON.stringify(trick)} in either field and changes nothing`, async () => {
            const before = await countUsers(server);
            for (const [username, password] of [
              [trick, trick],
              [account.email, trick],
              [`${account.email}${trick}`, account.password],
            ]) {
              const answer = await logIn(server, username, password);
              assert.ok([400, 401].includes(answer.status), answer.text);
            }
            assert.equal(await countUsers(server), before);
            assert.equal((await logIn(server, account.email, account.password)).status, 201);
          });
        }
      });

      describe('access tokens', () => {
        let userId = '';
        before(async () => {
          const account = await signedInAccount(server);
          userId = (
            await server.db
              .selectFrom('users')
              .select('id')
              .where('email', '=', account.email)
              .executeTakeFirstOrThrow()
          ).id;
        });

        const cases: [string, () => Promise<Record<string, string>>][] = [
          ['no header', async () => ({})],
          ['another scheme', async () => ({ authorization: `Basic ${btoa('ana:segredo123')}` })],
          ['a token that is not a JWT', async () => ({ authorization: 'Bearer abc.def' })],
          [
            'a token signed with another secret',
            async () => ({
              authorization: `Bearer ${await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject(userId).setExpirationTime('1h').sign(new TextEncoder().encode('not-the-server-secret'))}`,
            }),
          ],
          [
            'an unsigned token',
            async () => ({
              authorization: `Bearer ${new UnsecuredJWT({}).setSubject(userId).setExpirationTime('1h').encode()}`,
            }),
          ],
        ];
        // The nickname body is invalid on purpose: a stranger learns nothing about the input.
        const routes = [
          ['GET', API_ROUTES.GET_NICKNAME, undefined],
          ['POST', API_ROUTES.CHANGE_NICKNAME, { nickname: 5 }],
          ['DELETE', API_ROUTES.DELETE_USER, undefined],
        ] as const;
        for (const [what, headers] of cases) {
          it(`answers 401 with a message for ${what}`, async () => {
            for (const [method, route, body] of routes) {
              const answer = await server.call(method, route, { body, headers: await headers() });
              assert.deepEqual(
                [answer.status, answer.body],
                [401, { message: MESSAGES.unauthorized.pt }],
                route,
              );
            }
          });
        }
      });

      describe('password reset', () => {
        it('sets a new password through the mailed form, once', async () => {
          const account = await activeAccount(server);
          const asked = await server.call('POST', API_ROUTES.RESET_PASSWORD, {
            body: { username: ` ${account.email.toUpperCase()}` },
          });
          assert.equal(asked.status, 204);
          const link = await linkMailedTo(server, account.email, '/user/reset-password');

          const page = await server.call('GET', link);
          assert.equal(page.status, 200);
          assert.match(page.text, /<form method="post" action="reset-password">/);
          const token = hiddenToken(page.text);

          for (const [password, confirmation, message] of [
            ['Nova-senha1', 'Nova-senha2', ACCOUNT_MESSAGES.passwordsDiffer.pt],
            ['Curta-1', 'Curta-1', ACCOUNT_MESSAGES.passwordShort.pt],
            ['Sem-numeros', 'Sem-numeros', ACCOUNT_MESSAGES.passwordDigit.pt],
            ['nova-senha1', 'nova-senha1', ACCOUNT_MESSAGES.passwordUppercase.pt],
            ['Novasenha1', 'Novasenha1', ACCOUNT_MESSAGES.passwordSpecial.pt],
          ]) {
            const refused = await server.call(
              'POST',
              '/user/reset-password',
              form({ token, password, confirmation }),
            );
            assert.equal(refused.status, 400);
            assert.ok(refused.text.includes(message), message);
            assert.equal(hiddenToken(refused.text), token);
          }

          const done = await server.call(
            'POST',
            '/user/reset-password',
            form({ token, password: 'Nova-senha1', confirmation: 'Nova-senha1' }),
          );
          assert.equal(done.status, 200);
          assert.match(done.text, /Senha alterada/);
          assert.equal((await logIn(server, account.email, 'Nova-senha1')).status, 201);
          assert.equal((await logIn(server, account.email, account.password)).status, 401);

          const reused = await server.call(
            'POST',
            '/user/reset-password',
            form({ token, password: 'Terceira-1', confirmation: 'Terceira-1' }),
          );
          assert.equal(reused.status, 400);
          assert.equal((await server.call('GET', link)).status, 400);
          assert.equal((await logIn(server, account.email, 'Terceira-1')).status, 401);
        });

        it('answers 204 for an unknown address and mails nothing', async () => {
          const address = freshEmail();
          const asked = await server.call('POST', API_ROUTES.RESET_PASSWORD, {
            body: { username: address },
          });
          assert.equal(asked.status, 204);
          assert.deepEqual(await mailsTo(server, address), []);
        });

        it('makes an older link worthless when a new one is asked for', async () => {
          const account = await activeAccount(server);
          await server.call('POST', API_ROUTES.RESET_PASSWORD, {
            body: { username: account.email },
          });
          const older = await linkMailedTo(server, account.email, '/user/reset-password');
          await server.call('POST', API_ROUTES.RESET_PASSWORD, {
            body: { username: account.email },
          });
          const newer = await linkMailedTo(server, account.email, '/user/reset-password');
          assert.deepEqual(
            [(await server.call('GET', older)).status, (await server.call('GET', newer)).status],
            [400, 200],
          );
        });

        it('activates an account whose activation mail was lost', async () => {
          const account = newAccount();
          await server.call('POST', API_ROUTES.CREATE_USER, { body: account });
          await server.call('POST', API_ROUTES.RESET_PASSWORD, {
            body: { username: account.email },
          });
          const token =
            new URLSearchParams(
              (await linkMailedTo(server, account.email, '/user/reset-password')).split('?')[1],
            ).get('token') ?? '';
          await server.call(
            'POST',
            '/user/reset-password',
            form({ token, password: 'Nova-senha1', confirmation: 'Nova-senha1' }),
          );
          assert.equal((await logIn(server, account.email, 'Nova-senha1')).status, 201);
        });

        for (const [what, link] of [
          ['no token', '/user/reset-password'],
          ['an unknown token', '/user/reset-password?token=abc'],
          [
            'markup as token',
            '/user/reset-password?token=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E',
          ],
        ]) {
          it(`shows an invalid-link page for ${what}`, async () => {
            const page = await server.call('GET', link);
            assert.equal(page.status, 400);
            assert.match(page.text, /Link inválido/);
            assert.ok(!page.text.includes('<script>'));
          });
        }
      });
    });

    describe('with one-second lifetimes', () => {
      let short: TestServer;
      before(async () => {
        short = await startTestServer(kind, { JWT_TTL_SECONDS: '1', RESET_TOKEN_TTL_SECONDS: '1' });
      });
      after(() => short.close());

      it('refuses an expired access token and an expired reset link', async () => {
        const account = await signedInAccount(short);
        await short.call('POST', API_ROUTES.RESET_PASSWORD, { body: { username: account.email } });
        const link = await linkMailedTo(short, account.email, '/user/reset-password');
        await sleep(1100);
        const answer = await short.call('GET', API_ROUTES.GET_NICKNAME, { token: account.token });
        assert.deepEqual(
          [answer.status, answer.body],
          [401, { message: MESSAGES.unauthorized.pt }],
        );
        assert.equal((await short.call('GET', link)).status, 400);
      });
    });

    describe('with a limit of three attempts', () => {
      let limited: TestServer;
      before(async () => {
        limited = await startTestServer(kind, { RATE_LIMIT_MAX: '3' });
      });
      after(() => limited.close());

      for (const [route, body] of [
        [API_ROUTES.LOGIN_USER, { username: 'ana@exemplo.com', password: 'segredo123' }],
        [API_ROUTES.CREATE_USER, {}],
        [API_ROUTES.RESET_PASSWORD, { username: 'ana@exemplo.com' }],
      ] as const) {
        it(`answers the fourth ${route} within the window 429 with a message`, async () => {
          const codes = [];
          for (let attempt = 0; attempt < 4; attempt += 1) {
            codes.push((await limited.call('POST', route, { body })).status);
          }
          assert.equal(codes[3], 429);
          assert.ok(codes.slice(0, 3).every((code) => code !== 429));
          const blocked = await limited.call('POST', route, { body });
          assert.deepEqual(blocked.body, { message: MESSAGES.tooMany.pt });
        });
      }
    });
  });
}
