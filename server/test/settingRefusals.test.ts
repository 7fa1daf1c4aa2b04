/*
 * Checks that the settings routes turn down bad input with 400 and calls without a valid login
 * with 401, and that neither leaves a trace in the database. Cases are kept in tables, and each
 * entry becomes its own test on each database kind. Tests for bad input sign in a new user and
 * expect that user to have no rows afterwards. Tests for a missing login compare the whole
 * settings table before and after instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES, type RouteName } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { settingsClient } from './settingsClient.ts';
import { createSignedInUser, type TestUser } from './users.ts';

/**
 * Near misses in case and spacing, a name not in the catalogue, and names every plain JavaScript
 * object inherits. A lookup such as catalogue[key] would find something for toString or
 * constructor and take it for a platform.
 */
const UNKNOWN_PLATFORMS = [
  'Hotmart',
  'digistore',
  '__proto__',
  'toString',
  'constructor',
  'HOTMART ',
];

for (const kind of DATABASE_KINDS) {
  describe(`setting refusals on ${kind}`, () => {
    let server: TestServer;
    let alice: TestUser;

    before(async () => {
      server = await startTestServer(kind);
      alice = await createSignedInUser(server.ctx);
    });
    after(() => server.close());

    // Takes a function and not the server itself, because this line runs while the tests are being
    // declared, before the before hook has assigned the variable.
    const { post, rowsOf } = settingsClient(() => server);

    const routesNeedingPlatform: RouteName[] = [
      'UPDATE_SETTINGS',
      'UPDATE_PLATFORM_NOTIFICATION',
      'REMOVE_SETTINGS',
    ];
    // The value suits each route, so the platform name is the one thing wrong and the 400 cannot
    // come from anything else.
    const bodyFor = (route: RouteName, settingKey: unknown) =>
      route === 'UPDATE_SETTINGS'
        ? { settingKey, settingValue: 'some-key-123' }
        : route === 'UPDATE_PLATFORM_NOTIFICATION'
          ? { settingKey, settingValue: true }
          : { settingKey };

    // The name push is valid for UPDATE_SETTINGS, which stores the push token under it, but the
    // other two routes must refuse it. That gives 6 cases for the first route and 7 for each of
    // the others, 20 in all.
    const unknownCases = routesNeedingPlatform.flatMap((route) =>
      [...UNKNOWN_PLATFORMS, ...(route === 'UPDATE_SETTINGS' ? [] : ['push'])].map((key) => ({
        route,
        key,
      })),
    );
    for (const { route, key } of unknownCases) {
      it(`${route} refuses the platform ${JSON.stringify(key)} and stores nothing`, async () => {
        // A new user has no settings, so an empty list afterwards proves that nothing was stored.
        const user = await createSignedInUser(server.ctx);
        const response = await post(route, bodyFor(route, key), user);
        assert.equal(response.status, 400);
        assert.equal(typeof response.body?.message, 'string');
        assert.deepEqual(await rowsOf(user), []);
      });
    }

    // Here the platform name is mostly right and another part is wrong: a type, an empty or
    // missing value, a length of 2001, an array in place of an object. The last entry is JSON text
    // cut off in the middle, so it fails in parsing, before any field can be checked.
    const mistyped: { route: RouteName; body: unknown }[] = [
      { route: 'UPDATE_SETTINGS', body: { settingKey: 'hotmart', settingValue: {} } },
      { route: 'UPDATE_SETTINGS', body: { settingKey: 'hotmart', settingValue: 12345 } },
      { route: 'UPDATE_SETTINGS', body: { settingKey: 'hotmart', settingValue: null } },
      { route: 'UPDATE_SETTINGS', body: { settingKey: 'hotmart', settingValue: '' } },
      { route: 'UPDATE_SETTINGS', body: { settingKey: 'hotmart' } },
      { route: 'UPDATE_SETTINGS', body: { settingKey: 5, settingValue: 'some-key-123' } },
      {
        route: 'UPDATE_SETTINGS',
        body: { settingKey: 'hotmart', settingValue: 'k'.repeat(2001) },
      },
      {
        route: 'UPDATE_SETTINGS',
        body: { settingKey: 'stripe', settingValue: 'sk_1', signatureValue: 5 },
      },
      {
        route: 'UPDATE_SETTINGS',
        body: { settingKey: 'stripe', settingValue: 'sk_1', signatureValue: 's'.repeat(2001) },
      },
      { route: 'UPDATE_SETTINGS', body: { settingKey: 'push', settingValue: ['token'] } },
      {
        route: 'UPDATE_SETTINGS',
        body: { settingKey: 'hotmart', settingValue: 'k1', configured: 1 },
      },
      { route: 'UPDATE_SETTINGS', body: [{ settingKey: 'hotmart', settingValue: 'k1' }] },
      {
        route: 'UPDATE_PLATFORM_NOTIFICATION',
        body: { settingKey: 'hotmart', settingValue: 'yes' },
      },
      { route: 'UPDATE_PLATFORM_NOTIFICATION', body: { settingKey: 'hotmart', settingValue: 1 } },
      { route: 'UPDATE_PLATFORM_NOTIFICATION', body: { settingKey: 'hotmart' } },
      { route: 'REMOVE_SETTINGS', body: { settingKey: 5 } },
      { route: 'REMOVE_SETTINGS', body: {} },
      { route: 'UPDATE_SETTINGS', body: '{"settingKey": "hotmart", ' },
    ];
    for (const { route, body } of mistyped) {
      // Cut to 70 characters so the 2001-character values do not flood the test names.
      it(`${route} refuses ${JSON.stringify(body).slice(0, 70)} with 400`, async () => {
        const user = await createSignedInUser(server.ctx);
        const response = await post(route, body, user);
        assert.equal(response.status, 400);
        assert.equal(typeof response.body?.message, 'string');
        assert.deepEqual(await rowsOf(user), []);
      });
    }

    it('refuses a body of 1 MB with 400', async () => {
      const user = await createSignedInUser(server.ctx);
      // The value alone is 1,048,576 characters, so with the key names and braces the body is
      // slightly over 1 MB. The reply must still be 400 with a message, like any other refusal.
      const body = JSON.stringify({
        settingKey: 'hotmart',
        settingValue: 'k'.repeat(1024 * 1024),
      });
      const response = await post('UPDATE_SETTINGS', body, user);
      assert.equal(response.status, 400);
      assert.equal(typeof response.body?.message, 'string');
      assert.deepEqual(await rowsOf(user), []);
    });

    // These bodies are well formed, so the 401 below can come only from the login. PLATFORMS reads
    // and has no body.
    const validCalls: { method: 'GET' | 'POST'; route: RouteName; body?: unknown }[] = [
      {
        method: 'POST',
        route: 'UPDATE_SETTINGS',
        body: { settingKey: 'hotmart', settingValue: 'some-key-123' },
      },
      {
        method: 'POST',
        route: 'UPDATE_PLATFORM_NOTIFICATION',
        body: { settingKey: 'hotmart', settingValue: true },
      },
      { method: 'POST', route: 'REMOVE_SETTINGS', body: { settingKey: 'hotmart' } },
      { method: 'GET', route: 'PLATFORMS' },
    ];
    for (const { method, route, body } of validCalls) {
      it(`${route} without a valid token is 401 and changes nothing`, async () => {
        // The whole table is compared because a call without a login has no user whose rows could
        // be checked.
        const before = await server.db.selectFrom('user_settings').selectAll().execute();
        // No header, a made-up token, and a real token sent without the word Bearer. The last
        // shows that a genuine token in the wrong form is refused too.
        const attempts: Record<string, string>[] = [
          {},
          { authorization: 'Bearer not-a-token' },
          { authorization: alice.token },
        ];
        for (const headers of attempts) {
          const response = await server.call(method, API_ROUTES[route], { body, headers });
          assert.equal(response.status, 401);
          assert.equal(typeof response.body?.message, 'string');
        }
        assert.deepEqual(await server.db.selectFrom('user_settings').selectAll().execute(), before);
      });
    }
  });
}
