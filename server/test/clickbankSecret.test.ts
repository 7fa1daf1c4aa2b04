/*
 * Runs the same checks on a seller's ClickBank secret against each database kind, with one server
 * per kind started before the tests and closed after them. Three helpers carry the tests: one
 * reads the secret over HTTP, one saves a key through the settings route, and one posts an
 * encrypted notification and then looks up the outcome stored for it. The tests combine them in a
 * fixed order, since a secret has to be read and saved as the key before notifications made with
 * it are accepted. Each test creates its own users because the server and its database are shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { writePlatformKeys } from '../src/platforms/keys.ts';
import { API_ROUTES, CLICKBANK_SECRET_SETTING_KEY } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';
import { clickbankCall } from './webhookCalls.ts';

/**
 * The receipt is a placeholder: `notify` swaps it for a random one in this JSON text, so the
 * string must stay in step with the one replaced there.
 */
const SALE = JSON.stringify({
  transactionType: 'SALE',
  receipt: 'CBSECRET1',
  totalAccountAmount: 12.5,
  currency: 'USD',
  transactionTime: '2025-02-01T08:00:00-08:00',
  lineItems: [{ productTitle: 'Guia' }],
});

for (const kind of DATABASE_KINDS) {
  describe(`the ClickBank secret on ${kind}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(kind);
    });
    after(() => server.close());

    const secretOf = async (user: TestUser) => {
      const response = await server.call('GET', API_ROUTES.CLICKBANK_SECRET, { token: user.token });
      assert.equal(response.status, 200, response.text);
      return (response.body as { secret: string }).secret;
    };
    const saveKey = (user: TestUser, key: string, language = 'en-US') =>
      server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        body: { settingKey: 'clickbank', settingValue: key },
        token: user.token,
        headers: { 'accept-language': language },
      });
    // What the tracking endpoint made of a notification encrypted with `secret`.
    const notify = async (user: TestUser, secret: string) => {
      // The receipt is replaced before encryption, as the body can't be edited afterwards. A fresh
      // receipt per call keeps two notifications in one test from looking like the same sale.
      const call = clickbankCall(SALE.replace('CBSECRET1', `CB${Math.random()}`), secret);
      const response = await server.app.inject({
        method: 'POST',
        url: `/api/tracking/clickbank?userId=${user.external_code}`,
        headers: { 'content-type': 'application/json' },
        payload: call.rawBody,
      });
      // The highest id for this user is taken as the call just made. That holds only while a test
      // sends its notifications one after another and the row is written before the response
      // arrives.
      const row = await server.db
        .selectFrom('tracking_calls')
        .select('outcome')
        .where('user_id', '=', user.id)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      // Status and outcome are joined so one comparison covers both. If no row was written the
      // text reads "200 undefined", which fails the comparison instead of throwing.
      return `${response.statusCode} ${row?.outcome}`;
    };

    it('is the seller’s own: 16 upper-case letters and digits, the same on every visit', async () => {
      const [alice, bob] = [
        await createSignedInUser(server.ctx),
        await createSignedInUser(server.ctx),
      ];
      const secret = await secretOf(alice);
      assert.match(secret, /^[A-Z0-9]{16}$/);
      assert.equal(await secretOf(alice), secret);
      assert.notEqual(await secretOf(bob), secret);
    });

    it('is stored sealed and is not a platform the seller connected', async () => {
      const user = await createSignedInUser(server.ctx);
      const secret = await secretOf(user);
      const rows = await server.db
        .selectFrom('user_settings')
        .selectAll()
        .where('user_id', '=', user.id)
        .execute();
      // A new user who has done nothing but ask for the secret has exactly one settings row, so
      // the checks on `rows[0]` cover everything stored.
      assert.equal(rows.length, 1);
      assert.equal(rows[0].setting_key, CLICKBANK_SECRET_SETTING_KEY);
      assert.ok(rows[0].value_enc?.startsWith('v1:'));
      // The whole row is searched, so a readable copy in any column fails, not just one in
      // `value_enc`.
      assert.ok(!JSON.stringify(rows).includes(secret));
      const platforms = await server.call('GET', API_ROUTES.PLATFORMS, { token: user.token });
      // The secret shares the `user_settings` table with platform connections, so the platform
      // list has to leave its row out.
      assert.deepEqual(platforms.body, []);
      // Nor can it be overwritten as a setting.
      const overwrite = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        body: { settingKey: CLICKBANK_SECRET_SETTING_KEY, settingValue: 'AAAA' },
        token: user.token,
      });
      assert.equal(overwrite.status, 400);
      // The 400 alone would not show that the stored value was left untouched; reading it again
      // does.
      assert.equal(await secretOf(user), secret);
    });

    it('is given to signed-in sellers only', async () => {
      assert.equal((await server.call('GET', API_ROUTES.CLICKBANK_SECRET)).status, 401);
    });

    it('verifies notifications with the seller’s secret and turns away the shared word', async () => {
      const user = await createSignedInUser(server.ctx);
      const secret = await secretOf(user);
      // Reading the secret comes first and saving it as the key second; the notification below is
      // checked against the saved key.
      assert.equal((await saveKey(user, secret)).status, 204);
      assert.equal(await notify(user, secret), '200 parsed');
      // Only the outcome word is compared here, so the test leaves the HTTP status of a rejected
      // notification open.
      assert.equal((await notify(user, 'VENDALYX')).split(' ')[1], 'rejected');
    });

    // The second word has spaces around it and is in lower case, so the refusal must ignore both.
    // The two languages also check that the message follows `accept-language`.
    for (const [word, language, message] of [
      [
        'VENDALYX',
        'en-US',
        'This Secret Key is shared with other sellers. Use the key the guide shows.',
      ],
      [
        ' vendalyx ',
        'pt-BR',
        'Essa Secret Key é a mesma de outros vendedores. Use a chave que o guia mostra.',
      ],
    ] as const) {
      it(`refuses "${word}" as a new key, in ${language}`, async () => {
        const user = await createSignedInUser(server.ctx);
        const response = await saveKey(user, word, language);
        assert.equal(response.status, 400);
        assert.deepEqual(response.body, { message });
        const platforms = await server.call('GET', API_ROUTES.PLATFORMS, { token: user.token });
        // A refused key must leave nothing behind, not even a half-made connection.
        assert.deepEqual(platforms.body, []);
      });
    }

    it('keeps a connection made with the shared word working until it is re-keyed', async () => {
      const user = await createSignedInUser(server.ctx);
      // Written the way the earlier app stored it.
      await writePlatformKeys(server.ctx, user.id, 'clickbank', {
        key: 'VENDALYX',
        signature: null,
      });
      // The key was put in through `writePlatformKeys` because the settings route answers this
      // word with 400. Keys already stored are still honoured; only new ones are refused.
      assert.equal(await notify(user, 'VENDALYX'), '200 parsed');
      const secret = await secretOf(user);
      assert.equal((await saveKey(user, secret)).status, 204);
      assert.equal(await notify(user, secret), '200 parsed');
      // Saving the personal secret replaces the old key and does not add a second one, so the word
      // that was parsed a moment ago is now rejected.
      assert.equal((await notify(user, 'VENDALYX')).split(' ')[1], 'rejected');
    });
  });
}
