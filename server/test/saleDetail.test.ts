/*
 * Checks the sale detail route once per database kind, each kind with its own server. The setup
 * writes three records straight to the table: a sale and a refund for the owner, and a sale for a
 * stranger. Each test then calls the route over HTTP, mostly with the owner's token, and compares
 * the status and body. The tests just read, so they share those records and do not depend on one
 * another's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { insertSales, refund } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

const OWN_SALE = 'sd-own-sale';
const OWN_REFUND = 'sd-own-refund';
const STRANGERS_SALE = 'sd-strangers-sale';

for (const kind of DATABASE_KINDS) {
  describe(`sale detail on ${kind}`, () => {
    let server: TestServer;
    let owner: TestUser;

    before(async () => {
      server = await startTestServer(kind);
      owner = await createSignedInUser(server.ctx);
      const stranger = await createSignedInUser(server.ctx);
      // Base for all three records. They share one external id, so the rows differ in id, owner,
      // status and price, and a lookup must go by id and user together.
      const sale = {
        userId: owner.id,
        platform: 'clickbank',
        occurredAt: '2024-01-04T17:31:58.150Z',
        amount: 31.05,
        price: 47,
        currency: 'USD',
        product: 'Curso de Tráfego Pago',
        externalId: 'SIMR-XLHK9H',
      };
      await insertSales(server.ctx, [
        { ...sale, id: OWN_SALE },
        // No price: the call did not say.
        { ...refund(sale), price: undefined, id: OWN_REFUND },
        { ...sale, userId: stranger.id, id: STRANGERS_SALE },
      ]);
    });
    after(() => server.close());

    // URLSearchParams percent-encodes the id, so a NUL, a quote or a % reaches the route as data
    // instead of breaking the URL. A lone surrogate has no UTF-8 form and travels as U+FFFD.
    const detailPath = (id: string) => `${API_ROUTES.SALE_DETAIL}?${new URLSearchParams({ id })}`;
    const detail = (id: string) => server.call('GET', detailPath(id), { token: owner.token });

    it('answers the own sale with its product, amount earned and buyer’s price', async () => {
      const response = await detail(OWN_SALE);
      assert.equal(response.status, 200);
      assert.deepEqual(response.body, {
        'transaction-id': OWN_SALE,
        'external-id': 'SIMR-XLHK9H',
        source: 'clickbank',
        status: 'SOLD',
        value: 31.05,
        price: 47,
        currency: 'USD',
        createdAt: '2024-01-04T17:31:58.150Z',
        product: 'Curso de Tráfego Pago',
      });
    });

    it('answers a refund negative, with no price when the call gave none', async () => {
      const response = await detail(OWN_REFUND);
      assert.equal(response.status, 200);
      assert.equal(response.body?.status, 'RETURNED');
      // The row was written from the positive 31.05 with status RETURNED, so the minus sign comes
      // from the status on reading and not from the stored amount.
      assert.equal(response.body?.value, -31.05);
      assert.equal(response.body?.price, null);
    });

    it('answers another seller’s record exactly as an unknown one: 404, none of its data', async () => {
      const strangers = await detail(STRANGERS_SALE);
      const unknown = await detail('sd-no-such-record');
      assert.equal(strangers.status, 404);
      assert.deepEqual(strangers.body, unknown.body);
      // The raw text is searched too, because a leak could sit outside the compared fields; the
      // pattern covers the external id, the product and the platform.
      assert.doesNotMatch(strangers.text, /SIMR|Tráfego|clickbank/);
    });

    for (const [name, id] of [
      ['empty', ''],
      ['a NUL', 'sd-own\u0000sale'],
      ['only a NUL', '\u0000'],
      ['very long', 'a'.repeat(100_000)],
      ['SQL', "sd-own-sale' or '1'='1"],
      ['a LIKE pattern', 'sd-own-%'],
      ['a path', '../sd-own-sale'],
      ['another script', 'ｓｄ－ｏｗｎ'],
      ['a lone surrogate', '\ud800'],
    ] as const) {
      // The response text is passed as the assertion message, so a failing case shows what the
      // server said.
      it(`answers 404, never an error, for an id that is ${name}`, async () => {
        const response = await detail(id);
        assert.equal(response.status, 404, response.text);
        assert.equal(typeof response.body?.message, 'string');
      });
    }

    it('refuses a missing or repeated id as invalid input, not as a lost login', async () => {
      // With no id at all the query has nothing to look up, and with id=a&id=b it has two
      // candidates. Both are 400, unlike the empty id above, which is one well-formed value that
      // matches nothing.
      for (const url of [API_ROUTES.SALE_DETAIL, `${API_ROUTES.SALE_DETAIL}?id=a&id=b`]) {
        const response = await server.call('GET', url, { token: owner.token });
        assert.equal(response.status, 400, url);
      }
    });

    it('asks for the token before anything else', async () => {
      // The same NUL id gives 404 with a token, so 401 here shows that the login is checked before
      // the id is looked up.
      const response = await server.call('GET', detailPath('\u0000'));
      assert.equal(response.status, 401);
    });

    it('answers in the language asked for', async () => {
      const response = await server.call('GET', `${API_ROUTES.SALE_DETAIL}?id=nothing`, {
        token: owner.token,
        headers: { 'accept-language': 'en-US' },
      });
      assert.deepEqual(response.body, { message: 'Sale not found.' });
    });
  });
}
