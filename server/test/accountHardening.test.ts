import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import type { FastifyBaseLogger } from 'fastify';
import { SignJWT } from 'jose';

import { ACCOUNT_MESSAGES, throttledLoginMessage } from '../src/accounts/messages.ts';
import type { Localized } from '../src/http/language.ts';
import { MESSAGES } from '../src/http/errors.ts';
import { createMailer } from '../src/notify/mail.ts';
import { readSettings } from '../src/settings.ts';
import { API_ROUTES } from '@vendalyx/contract';
import {
  activeAccount,
  freshEmail,
  linkMailedTo,
  logIn,
  newAccount,
  signedInAccount,
} from './accountHelpers.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';

const from = (address: string) => ({ 'x-forwarded-for': address });

const logInFrom = (
  server: TestServer,
  address: string,
  username: string,
  password: string,
  headers: Record<string, string> = {},
) =>
  server.call('POST', API_ROUTES.LOGIN_USER, {
    body: { username, password },
    headers: { ...from(address), ...headers },
  });

const form = (fields: Record<string, string>) => ({
  body: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

const tokenOf = (link: string) => new URL(link, 'http://x').searchParams.get('token') ?? '';

async function resetPassword(server: TestServer, email: string, password: string) {
  await server.call('POST', API_ROUTES.RESET_PASSWORD, { body: { username: email } });
  const token = tokenOf(await linkMailedTo(server, email, '/user/reset-password'));
  const done = await server.call(
    'POST',
    '/user/reset-password',
    form({ token, password, confirmation: password }),
  );
  assert.equal(done.status, 200, done.text);
}

const userIdOf = async (server: TestServer, email: string) =>
  (
    await server.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirstOrThrow()
  ).id;

// A mail server that takes every message and keeps what it was given.
async function startMailCatcher() {
  const received: string[] = [];
  const server = createServer((socket) => {
    let buffer = '';
    let data: string | null = null;
    socket.write('220 catcher\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) !== -1) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (data !== null) {
          if (line === '.') {
            received.push(data);
            data = null;
            socket.write('250 kept\r\n');
          } else data += `${line}\r\n`;
        } else if (/^DATA/i.test(line)) {
          data = '';
          socket.write('354 go on\r\n');
        } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return { url: `smtp://127.0.0.1:${port}`, received, close: () => server.close() };
}

// A logger that keeps every line it is given.
function recordingLog() {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => {
    lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  };
  const log = { info: keep, warn: keep, error: keep, debug: keep, trace: keep, fatal: keep };
  return { lines, log: log as unknown as FastifyBaseLogger };
}

describe('TRUST_PROXY', () => {
  const cases: [string | undefined, false | number | string[]][] = [
    [undefined, false],
    ['', false],
    ['0', false],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8, ::1 ', ['10.0.0.0/8', '::1']],
  ];
  for (const [value, expected] of cases) {
    it(`reads ${JSON.stringify(value)}`, () => {
      const env = value === undefined ? {} : { TRUST_PROXY: value };
      assert.deepEqual(readSettings(env).trustProxy, expected);
    });
  }
});

for (const kind of DATABASE_KINDS) {
  describe(`account hardening on ${kind}`, () => {
    describe('hostile fields', () => {
      let server: TestServer;
      let token = '';
      before(async () => {
        server = await startTestServer(kind);
        token = (await signedInAccount(server)).token;
      });
      after(() => server.close());

      // The message is checked for every refusal; a 204 has none.
      type Case = [string, () => ReturnType<TestServer['call']>, number, Localized | null];
      const signUp = (fields: Parameters<typeof newAccount>[0]) => () =>
        server.call('POST', API_ROUTES.CREATE_USER, { body: newAccount(fields) });
      const login = (username: string, password: string) => () =>
        server.call('POST', API_ROUTES.LOGIN_USER, { body: { username, password } });
      const reset = (username: string) => () =>
        server.call('POST', API_ROUTES.RESET_PASSWORD, { body: { username } });
      const nickname = (value: string) => () =>
        server.call('POST', API_ROUTES.CHANGE_NICKNAME, { token, body: { nickname: value } });
      const cases: Case[] = [
        ['a NUL in the name', signUp({ name: 'Ana\u0000' }), 400, ACCOUNT_MESSAGES.nameControl],
        [
          'a tab inside the name',
          signUp({ name: 'Ana\tSouza' }),
          400,
          ACCOUNT_MESSAGES.nameControl,
        ],
        ['a DEL in the name', signUp({ name: 'Ana\u007f' }), 400, ACCOUNT_MESSAGES.nameControl],
        ['a C1 in the name', signUp({ name: 'Ana\u0085' }), 400, ACCOUNT_MESSAGES.nameControl],
        [
          'a NUL in the e-mail',
          signUp({ email: `a\u0000${freshEmail()}` }),
          400,
          ACCOUNT_MESSAGES.emailControl,
        ],
        ['a NUL in the phone', signUp({ phone: '27\u0000' }), 400, ACCOUNT_MESSAGES.phoneInvalid],
        [
          'a line break after the phone',
          signUp({ phone: '27\n' }),
          400,
          ACCOUNT_MESSAGES.phoneInvalid,
        ],
        [
          'a NUL in the password',
          signUp({ password: 'segredo123\u0000' }),
          400,
          ACCOUNT_MESSAGES.passwordControl,
        ],
        ['a name in another script', signUp({ name: 'محمد Ñandú 😀' }), 204, null],
        [
          'a NUL in the login username',
          login('ana\u0000@x.com', 'segredo123'),
          400,
          ACCOUNT_MESSAGES.emailControl,
        ],
        [
          'a NUL in the login password',
          login('ana@x.com', 'segredo\u00001'),
          400,
          ACCOUNT_MESSAGES.passwordControl,
        ],
        ['a C1 in the reset address', reset('ana\u009b@x.com'), 400, ACCOUNT_MESSAGES.emailControl],
        ['a NUL in the nickname', nickname('Zé\u0000'), 400, ACCOUNT_MESSAGES.nicknameControl],
        [
          'a line break in the nickname',
          nickname('Zé\nRei'),
          400,
          ACCOUNT_MESSAGES.nicknameControl,
        ],
        [
          'a right-to-left override',
          nickname('Zé\u202eodnev'),
          400,
          ACCOUNT_MESSAGES.nicknameHidden,
        ],
        ['a bidi isolate', nickname('\u2066Zé\u2069'), 400, ACCOUNT_MESSAGES.nicknameHidden],
        ['a right-to-left mark', nickname('Zé\u200f'), 400, ACCOUNT_MESSAGES.nicknameHidden],
        ['an Arabic letter mark', nickname('\u061cZé'), 400, ACCOUNT_MESSAGES.nicknameHidden],
        ['a zero-width space', nickname('Z\u200bé'), 400, ACCOUNT_MESSAGES.nicknameHidden],
        ['a zero-width joiner', nickname('Z\u200dé'), 400, ACCOUNT_MESSAGES.nicknameHidden],
        ['a word joiner', nickname('Z\u2060é'), 400, ACCOUNT_MESSAGES.nicknameHidden],
        ['a byte-order mark', nickname('\ufeffZé'), 400, ACCOUNT_MESSAGES.nicknameHidden],
        ['an Arabic nickname', nickname('بائع'), 204, null],
      ];
      for (const [what, send, status, message] of cases) {
        it(`answers ${status} for ${what}`, async () => {
          const answer = await send();
          assert.equal(answer.status, status, answer.text);
          if (message) assert.deepEqual(answer.body, { message: message.pt });
        });
      }

      it('stores a nickname trimmed of the blanks around it', async () => {
        const change = await server.call('POST', API_ROUTES.CHANGE_NICKNAME, {
          token,
          body: { nickname: ' \u00a0 Rei das Vendas \u3000 ' },
        });
        assert.equal(change.status, 204);
        const read = await server.call('GET', API_ROUTES.GET_NICKNAME, { token });
        assert.deepEqual(read.body, { nickname: 'Rei das Vendas' });
      });

      it('answers the refusal in English when asked', async () => {
        const answer = await server.call('POST', API_ROUTES.CHANGE_NICKNAME, {
          token,
          headers: { 'accept-language': 'en' },
          body: { nickname: 'a\u202eb' },
        });
        assert.deepEqual(answer.body, { message: ACCOUNT_MESSAGES.nicknameHidden.en });
      });

      it('refuses a control character in the new password of the reset form', async () => {
        const account = await activeAccount(server);
        await server.call('POST', API_ROUTES.RESET_PASSWORD, { body: { username: account.email } });
        const token = tokenOf(await linkMailedTo(server, account.email, '/user/reset-password'));
        const password = 'novasenha1\u0000';
        const answer = await server.call(
          'POST',
          '/user/reset-password',
          form({ token, password, confirmation: password }),
        );
        assert.equal(answer.status, 400);
        assert.ok(answer.text.includes(ACCOUNT_MESSAGES.passwordControl.pt), answer.text);
      });
    });

    describe('sessions', () => {
      let server: TestServer;
      before(async () => {
        server = await startTestServer(kind);
      });
      after(() => server.close());

      const key = () => new TextEncoder().encode(server.settings.jwtSecret);
      // A token issued `aheadSeconds` from now that expires `lifetimeSeconds` after its issue.
      const lived = (sub: string, aheadSeconds: number, lifetimeSeconds: number) => {
        const issuedAt = Math.floor(Date.now() / 1000) + aheadSeconds;
        return new SignJWT({ sv: 0 })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject(sub)
          .setIssuedAt(issuedAt)
          .setExpirationTime(issuedAt + lifetimeSeconds)
          .sign(key());
      };
      const cases: [string, (sub: string) => Promise<string>, number][] = [
        [
          'a token with issue time, expiry within the lifetime and session version',
          (sub) => lived(sub, 0, server.settings.jwtTtlSeconds),
          200,
        ],
        [
          'a token without issue time',
          (sub) =>
            new SignJWT({ sv: 0 })
              .setProtectedHeader({ alg: 'HS256' })
              .setSubject(sub)
              .setExpirationTime(`${server.settings.jwtTtlSeconds}s`)
              .sign(key()),
          401,
        ],
        [
          'a token living a second longer than the lifetime',
          (sub) => lived(sub, 0, server.settings.jwtTtlSeconds + 1),
          401,
        ],
        ['a token living a hundred years', (sub) => lived(sub, 0, 100 * 365 * 86_400), 401],
        [
          'a token issued an hour ahead, within the lifetime',
          (sub) => lived(sub, 3600, server.settings.jwtTtlSeconds),
          401,
        ],
        [
          'a token without expiry',
          (sub) =>
            new SignJWT({ sv: 0 }).setProtectedHeader({ alg: 'HS256' }).setSubject(sub).sign(key()),
          401,
        ],
        [
          'a token without session version',
          (sub) =>
            new SignJWT({})
              .setProtectedHeader({ alg: 'HS256' })
              .setSubject(sub)
              .setExpirationTime('1h')
              .sign(key()),
          401,
        ],
        [
          'a token with a session version as text',
          (sub) =>
            new SignJWT({ sv: '0' })
              .setProtectedHeader({ alg: 'HS256' })
              .setSubject(sub)
              .setExpirationTime('1h')
              .sign(key()),
          401,
        ],
      ];
      for (const [what, build, status] of cases) {
        it(`answers ${status} for ${what} signed by the server`, async () => {
          const account = await activeAccount(server);
          const token = await build(await userIdOf(server, account.email));
          const answer = await server.call('GET', API_ROUTES.GET_NICKNAME, { token });
          assert.equal(answer.status, status, answer.text);
          if (status === 401) assert.deepEqual(answer.body, { message: MESSAGES.unauthorized.pt });
        });
      }

      it('ends every older session with a password reset, and lets the new password in', async () => {
        const account = await signedInAccount(server);
        const other = await logIn(server, account.email, account.password);
        const tokens = [account.token, String(other.body?.access_token)];
        for (const token of tokens) {
          assert.equal((await server.call('GET', API_ROUTES.GET_NICKNAME, { token })).status, 200);
        }

        await resetPassword(server, account.email, 'Nova-senha1');

        for (const token of tokens) {
          const answer = await server.call('GET', API_ROUTES.GET_NICKNAME, { token });
          assert.deepEqual(
            [answer.status, answer.body],
            [401, { message: MESSAGES.unauthorized.pt }],
          );
        }
        // What the app's silent re-login sends: the saved, now replaced, password.
        const saved = await logIn(server, account.email, account.password);
        assert.equal(saved.status, 401);
        const login = await logIn(server, account.email, 'Nova-senha1');
        assert.equal(login.status, 201, login.text);
        const token = String(login.body?.access_token);
        assert.equal((await server.call('GET', API_ROUTES.GET_NICKNAME, { token })).status, 200);
      });
    });

    describe('login throttling across ten addresses', () => {
      let server: TestServer;
      before(async () => {
        server = await startTestServer(kind, {
          TRUST_PROXY: '1',
          LOGIN_FAILURES_PER_ADDRESS: '5',
          LOGIN_FAILURES_PER_ACCOUNT: '20',
          // Long enough that no wait runs out while the test runs.
          LOGIN_BACKOFF_MS: '60000',
        });
      });
      after(() => server.close());

      it('holds 300 guesses to the account limit and still lets the owner in', async () => {
        const owner = await activeAccount(server);
        const home = '198.51.100.7';
        assert.equal((await logInFrom(server, home, owner.email, owner.password)).status, 201);

        const strangers = Array.from({ length: 10 }, (_, index) => `203.0.113.${index + 1}`);
        const statuses: number[] = [];
        for (let round = 0; round < 30; round += 1) {
          for (const address of strangers) {
            const answer = await logInFrom(server, address, owner.email, `palpite${round}`);
            statuses.push(answer.status);
            if (answer.status === 429) {
              const wait = Number(answer.headers['retry-after']);
              assert.ok(wait > 0 && wait <= 60, String(wait));
              assert.deepEqual(answer.body, { message: throttledLoginMessage(wait).pt });
            }
          }
        }
        const guessesRead = statuses.filter((status) => status === 401).length;
        assert.deepEqual(
          [guessesRead, statuses.length - guessesRead],
          [20, 280],
          'every guess past the account limit is refused unread',
        );

        // The owner's own address answers to its own count only.
        const home1 = await logInFrom(server, home, owner.email, owner.password);
        assert.equal(home1.status, 201, home1.text);
        assert.equal((await logInFrom(server, home, owner.email, 'errei1')).status, 401);

        // A new address is held back like the strangers', with the wait in its language.
        const away = await logInFrom(server, '192.0.2.50', owner.email, owner.password, {
          'accept-language': 'en',
        });
        assert.equal(away.status, 429);
        const wait = Number(away.headers['retry-after']);
        assert.deepEqual(away.body, { message: throttledLoginMessage(wait).en });

        // A finished reset proves the mailbox: the new password gets in from anywhere.
        await resetPassword(server, owner.email, 'Nova-senha1');
        assert.equal(
          (await logInFrom(server, '192.0.2.50', owner.email, 'Nova-senha1')).status,
          201,
        );
      });

      it('does not hold back another account', async () => {
        const other = await activeAccount(server);
        assert.equal(
          (await logInFrom(server, '203.0.113.1', other.email, other.password)).status,
          201,
        );
      });
    });

    describe('login back-off of one address', () => {
      let server: TestServer;
      before(async () => {
        server = await startTestServer(kind, {
          TRUST_PROXY: '1',
          LOGIN_FAILURES_PER_ADDRESS: '5',
          LOGIN_FAILURES_PER_ACCOUNT: '20',
          // Waits long beside a login's own time, so a busy machine cannot move a step across one.
          LOGIN_BACKOFF_MS: '1500',
        });
      });
      after(() => server.close());

      it('doubles the wait after each failure and starts over after a success', async () => {
        const owner = await activeAccount(server);
        const guesser = '203.0.113.9';
        const guess = () => logInFrom(server, guesser, owner.email, 'palpite1');
        for (let attempt = 0; attempt < 5; attempt += 1) assert.equal((await guess()).status, 401);
        // Even the right password waits: a guesser must not learn it was right.
        const held = await logInFrom(server, guesser, owner.email, owner.password);
        assert.deepEqual([held.status, held.headers['retry-after']], [429, '2']);
        // Meanwhile the owner elsewhere is let in.
        assert.equal(
          (await logInFrom(server, '198.51.100.7', owner.email, owner.password)).status,
          201,
        );

        await sleep(1600);
        assert.equal((await guess()).status, 401);
        // The sixth failure doubles the wait: 1.6 s later it still runs.
        await sleep(1600);
        assert.equal((await guess()).status, 429);
        await sleep(1500);
        assert.equal((await logInFrom(server, guesser, owner.email, owner.password)).status, 201);

        const again: number[] = [];
        for (let attempt = 0; attempt < 6; attempt += 1) again.push((await guess()).status);
        assert.deepEqual(again, [401, 401, 401, 401, 401, 429]);
      });
    });

    describe('the per-address limit behind a shared address', () => {
      let server: TestServer;
      before(async () => {
        server = await startTestServer(kind, { TRUST_PROXY: '1', RATE_LIMIT_MAX: '3' });
      });
      after(() => server.close());

      it('stops strangers but lets through an account that logged in from there before', async () => {
        const owner = await activeAccount(server);
        const shared = '100.64.0.1';
        assert.equal((await logInFrom(server, shared, owner.email, owner.password)).status, 201);
        const strangers = [];
        for (let attempt = 0; attempt < 3; attempt += 1) {
          strangers.push((await logInFrom(server, shared, freshEmail(), 'palpite1')).status);
        }
        assert.deepEqual(strangers, [401, 401, 429]);
        const blocked = await logInFrom(server, shared, freshEmail(), 'palpite1');
        assert.deepEqual(blocked.body, { message: MESSAGES.tooMany.pt });
        assert.equal((await logInFrom(server, shared, owner.email, owner.password)).status, 201);
        // A fresh address still has its own allowance.
        assert.equal((await logInFrom(server, '100.64.0.2', freshEmail(), 'x1')).status, 401);
      });
    });

    describe('whose address counts', () => {
      const cases: [string, Record<string, string>, boolean][] = [
        ['no proxy trusted', {}, false],
        ['a hop count', { TRUST_PROXY: '1' }, true],
        ['the proxy by address', { TRUST_PROXY: '127.0.0.1' }, true],
        ['the proxy by range', { TRUST_PROXY: '127.0.0.0/8' }, true],
        ['another proxy', { TRUST_PROXY: '10.0.0.1' }, false],
      ];
      for (const [what, env, forwarded] of cases) {
        it(`${forwarded ? 'believes' : 'ignores'} X-Forwarded-For with ${what}`, async () => {
          const server = await startTestServer(kind, env);
          try {
            const remaining = [];
            for (const address of ['203.0.113.1', '203.0.113.1', '203.0.113.2']) {
              const answer = await server.call('POST', API_ROUTES.RESET_PASSWORD, {
                body: { username: freshEmail() },
                headers: from(address),
              });
              remaining.push(Number(answer.headers['x-ratelimit-remaining']));
            }
            assert.deepEqual(remaining, forwarded ? [999, 998, 999] : [999, 998, 997]);
          } finally {
            await server.close();
          }
        });
      }
    });

    describe('mail', () => {
      let server: TestServer;
      before(async () => {
        server = await startTestServer(kind);
      });
      after(() => server.close());

      it('keeps the outbox sealed: no link can be read from the database', async () => {
        const account = newAccount();
        assert.equal(
          (await server.call('POST', API_ROUTES.CREATE_USER, { body: account })).status,
          204,
        );
        const token = tokenOf(await linkMailedTo(server, account.email, '/user/activate'));
        const [row] = await server.db
          .selectFrom('mail_outbox')
          .selectAll()
          .where('to_address', '=', account.email)
          .execute();
        assert.ok(token.length > 20);
        assert.ok(!row.body_text.includes(token));
        assert.ok(!row.body_text.includes('/user/activate'));
      });

      it('logs links outside production only, and sends the sealed mail in clear', async () => {
        const catcher = await startMailCatcher();
        try {
          const link = `${server.settings.publicBaseUrl}/user/reset-password?token=tok-${Date.now()}`;
          const mail = { to: freshEmail(), subject: 'Teste', text: `Abra:\n${link}\n`, link };

          const development = recordingLog();
          await createMailer(server.db, server.settings, development.log).enqueue(mail);
          assert.ok(development.lines.some((line) => line.includes(link)));

          const production = recordingLog();
          const settings = {
            ...server.settings,
            production: true,
            smtp: { url: catcher.url, from: 'Vendalyx <no-reply@vendalyx.app>' },
          };
          const mailer = createMailer(server.db, settings, production.log);
          await mailer.enqueue({ ...mail, to: freshEmail() });
          // The enqueue starts the sender; wait until the outbox is drained.
          for (let tries = 0; tries < 100; tries += 1) {
            const pending = await server.db
              .selectFrom('mail_outbox')
              .select('id')
              .where('sent_at', 'is', null)
              .execute();
            if (pending.length === 0) break;
            await sleep(20);
          }
          assert.ok(
            !production.lines.some((line) => line.includes('tok-')),
            production.lines.join(),
          );

          const sent = catcher.received.join('').replace(/=\r\n/g, '');
          assert.ok(sent.includes(tokenOf(link)), sent);
          const rows = await server.db
            .selectFrom('mail_outbox')
            .select(['body_text', 'sent_at'])
            .where('to_address', '=', mail.to)
            .execute();
          // The development row went out with the production mailer and was emptied.
          assert.deepEqual(
            rows.map((row) => [row.body_text, row.sent_at !== null]),
            [['', true]],
          );
        } finally {
          catcher.close();
        }
      });

      it('refuses to start in production without a mail server', () => {
        const { log } = recordingLog();
        assert.throws(
          () => createMailer(server.db, { ...server.settings, production: true, smtp: null }, log),
          /SMTP_URL/,
        );
      });
    });
  });
}
