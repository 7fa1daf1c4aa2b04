import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isUsedRoute, ROUTES, type RouteName, type UsedRouteName } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

const INVALID = 'Dados inválidos. Confira os campos e tente novamente.';

const usedRoutes = (Object.keys(ROUTES) as RouteName[]).filter(isUsedRoute);
const methodOf = (name: UsedRouteName) =>
  ROUTES[name].method.toUpperCase() as 'GET' | 'POST' | 'DELETE';

// A body or a query of the wrong types, per route: each must be refused 400, never coerced and
// never 401 or 422, which the app takes for an expired login.
const WRONG_INPUT: [UsedRouteName, { body?: unknown; query?: string }][] = [
  ['LOGIN_USER', { body: { username: 5, password: 'Senha-123' } }],
  ['CREATE_USER', { body: { name: 'Ana', email: 'a@b.co', phone: '', password: true } }],
  ['RESET_PASSWORD', { body: { username: ['a@b.co'] } }],
  ['CHANGE_NICKNAME', { body: { nickname: 7 } }],
  ['UPDATE_SETTINGS', { body: { settingKey: 'push', settingValue: false } }],
  ['UPDATE_SETTINGS', { body: { settingKey: 'hotmart', settingValue: 'k', extra: 1 } }],
  ['UPDATE_PLATFORM_NOTIFICATION', { body: { settingKey: 'hotmart', settingValue: 'true' } }],
  ['REMOVE_SETTINGS', { body: { settingKey: '' } }],
  ['TIMELINE', { query: 'page=first' }],
  ['RANKING', { query: 'source=hotmart&initialDate=2026-01-01&finalDate=2026-01-31' }],
  ['TOTAL_SALES_REFUND', { query: 'source=hotmart&initialDate=1/1/2026&finalDate=2026-01-31' }],
  ['SALE_DETAIL', { query: 'id=a&id=b' }],
];

for (const kind of DATABASE_KINDS) {
  describe(`contract on ${kind}`, () => {
    let server: TestServer;
    let alice: TestUser;
    before(async () => {
      server = await startTestServer(kind);
      alice = await createSignedInUser(server.ctx);
    });
    after(() => server.close());

    const send = (
      name: UsedRouteName,
      input: { body?: unknown; query?: string },
      token?: string,
    ) => {
      const url = input.query ? `${ROUTES[name].path}?${input.query}` : ROUTES[name].path;
      return server.call(methodOf(name), url, { body: input.body, token });
    };

    it('serves every route the app calls, with its method', () => {
      const missing = usedRoutes.filter(
        (name) => !server.app.hasRoute({ method: methodOf(name), url: ROUTES[name].path }),
      );
      assert.deepEqual(missing, []);
    });

    it('refuses every authenticated route without a token, with a message', async () => {
      for (const name of usedRoutes) {
        if (!ROUTES[name].authenticated) continue;
        const response = await send(name, { body: methodOf(name) === 'POST' ? {} : undefined });
        assert.equal(response.status, 401, name);
        assert.equal(typeof response.body?.message, 'string', name);
      }
    });

    for (const [name, input] of WRONG_INPUT) {
      it(`${name} answers ${JSON.stringify(input)} 400 with the invalid-data message`, async () => {
        const token = ROUTES[name].authenticated ? alice.token : undefined;
        const response = await send(name, input, token);
        assert.equal(response.status, 400);
        assert.deepEqual(response.body, { message: INVALID });
      });

      if (ROUTES[name].authenticated) {
        it(`${name} without a token is 401 before its input is read`, async () => {
          const response = await send(name, input);
          assert.equal(response.status, 401);
        });
      }
    }

    it('answers unknown paths 404 with a message', async () => {
      const response = await server.call('GET', '/nothing-here');
      assert.equal(response.status, 404);
      assert.equal(typeof response.body?.message, 'string');
    });
  });
}
