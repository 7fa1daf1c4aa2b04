import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES, ROUTE_DEFINITIONS, type RouteName } from '../src/shared.ts';
import { startTestServer, type TestServer } from './harness.ts';

describe('contract', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer('sqlite');
  });
  after(() => server.close());

  it('serves every route the app calls, with its method', () => {
    const missing = (Object.keys(ROUTE_DEFINITIONS) as RouteName[]).filter((name) => {
      const definition = ROUTE_DEFINITIONS[name];
      if (!definition) return false;
      const method = definition.method.toUpperCase() as 'GET' | 'POST' | 'DELETE';
      return !server.app.hasRoute({ method, url: API_ROUTES[name] });
    });
    assert.deepEqual(missing, []);
  });

  it('refuses every authenticated route without a token, with a message', async () => {
    for (const name of Object.keys(ROUTE_DEFINITIONS) as RouteName[]) {
      const definition = ROUTE_DEFINITIONS[name];
      if (!definition?.isAuthenticated) continue;
      const method = definition.method.toUpperCase() as 'GET' | 'POST' | 'DELETE';
      const response = await server.call(method, API_ROUTES[name], {
        body: method === 'POST' ? {} : undefined,
      });
      assert.equal(response.status, 401, name);
      assert.equal(typeof response.body?.message, 'string', name);
    }
  });

  it('answers unknown paths 404 with a message', async () => {
    const response = await server.call('GET', '/nothing-here');
    assert.equal(response.status, 404);
    assert.equal(typeof response.body?.message, 'string');
  });
});
