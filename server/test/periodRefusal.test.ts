import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

// A period that ends before it starts is refused with a reason that names both days, in the
// language asked for, on every route that reads a period.
for (const kind of DATABASE_KINDS) {
  describe(`a reversed period on ${kind}`, () => {
    let server: TestServer;
    let user: TestUser;
    before(async () => {
      server = await startTestServer(kind);
      user = await createSignedInUser(server.ctx);
    });
    after(() => server.close());

    const reversed = { source: 'hotmart', initialDate: '2024-03-12', finalDate: '2024-03-05' };
    const routes: [string, Record<string, string>][] = [
      [API_ROUTES.TOTAL_SALES_REFUND, reversed],
      [API_ROUTES.TOTAL_SALES_BY_PRODUCTS, reversed],
      [API_ROUTES.MY_RANKING_POSITION, reversed],
      [API_ROUTES.RANKING, { ...reversed, page: '0' }],
    ];
    const languages: [string, string][] = [
      [
        'pt-BR',
        'O período termina (2024-03-05) antes de começar (2024-03-12). Escolha uma data final igual ou posterior à inicial.',
      ],
      [
        'en-US',
        'The period ends (2024-03-05) before it starts (2024-03-12). Choose an end date on or after the start date.',
      ],
    ];

    for (const [path, query] of routes) {
      for (const [language, message] of languages) {
        it(`${path} answers 400 saying why, in ${language}`, async () => {
          const answer = await server.call('GET', `${path}?${new URLSearchParams(query)}`, {
            token: user.token,
            headers: { 'accept-language': language },
          });
          assert.equal(answer.status, 400);
          assert.deepEqual(answer.body, { message });
        });
      }
    }

    it('takes a one-day period', async () => {
      const oneDay = { ...reversed, finalDate: reversed.initialDate };
      const answer = await server.call(
        'GET',
        `${API_ROUTES.TOTAL_SALES_REFUND}?${new URLSearchParams(oneDay)}`,
        { token: user.token },
      );
      assert.equal(answer.status, 200);
    });
  });
}
