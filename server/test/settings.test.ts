/*
 * Follows settings from the HTTP routes to the database and back, once per database kind. Tests
 * write through the settings client, then look from three sides: the platform list a user sees,
 * the raw rows, and the readers the server itself uses to open stored keys. Together these show
 * that secrets are sealed at rest, that connections and switches keep their state, and that users
 * do not affect each other. Most tests create their own users, because the server and its database
 * are shared within a kind.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { readPlatformKeys, readPushToken } from '../src/platforms/keys.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { settingsClient } from './settingsClient.ts';
import { createSignedInUser, type TestUser } from './users.ts';

/**
 * Quotes, comment marks, wildcards and placeholders of several SQL dialects. Text joined into a
 * statement would break it or change other rows; bound as a parameter it comes back unchanged.
 */
const SQL_TEXTS = [
  "'); DROP TABLE users; --",
  '" OR "1"="1',
  "x' OR 1=1; DELETE FROM user_settings WHERE '1'='1",
  '%_\\0\\\\; select * from users',
  '$1 $$ :name ? -- /* */',
];

for (const kind of DATABASE_KINDS) {
  describe(`settings on ${kind}`, () => {
    let server: TestServer;
    let alice: TestUser;
    // Never connected or changed in these tests; his rows serve as the untouched neighbour in the
    // SQL text test.
    let bob: TestUser;

    before(async () => {
      server = await startTestServer(kind);
      alice = await createSignedInUser(server.ctx);
      bob = await createSignedInUser(server.ctx);
    });
    after(() => server.close());

    // The client gets a function because the server is assigned later, in the before hook.
    const { post, rowsOf, platformsOf, connect, notify } = settingsClient(() => server);

    describe('push token', () => {
      it('is stored sealed and cleared by null', async () => {
        const user = await createSignedInUser(server.ctx);
        const token = 'ExponentPushToken[plainPushToken123]';
        assert.equal(
          (await post('UPDATE_SETTINGS', { settingKey: 'push', settingValue: token }, user)).status,
          204,
        );
        // Reading the token back shows it can be opened again, which a hash would not allow; the
        // raw row is checked next.
        assert.equal(await readPushToken(server.ctx, user.id), token);
        const [row] = await rowsOf(user);
        assert.ok(row.value_enc?.startsWith('v1:'));
        // Searches for the inner part of the token across the whole row, so a plain copy in any
        // column would be found.
        assert.ok(!JSON.stringify(row).includes('plainPushToken123'));

        assert.equal(
          (await post('UPDATE_SETTINGS', { settingKey: 'push', settingValue: null }, user)).status,
          204,
        );
        // Null for push means "forget this device" and answers 204, whereas null as a platform key
        // is refused with 400.
        assert.equal(await readPushToken(server.ctx, user.id), null);
      });

      it('follows the device to the account that signed in last', async () => {
        const first = await createSignedInUser(server.ctx);
        const second = await createSignedInUser(server.ctx);
        const token = 'ExponentPushToken[sharedPhone]';
        // The order of the two posts is the point: the later one takes the token away from the
        // first account. Otherwise a shared phone would get notifications for both sellers.
        await post('UPDATE_SETTINGS', { settingKey: 'push', settingValue: token }, first);
        await post('UPDATE_SETTINGS', { settingKey: 'push', settingValue: token }, second);
        assert.equal(await readPushToken(server.ctx, first.id), null);
        assert.equal(await readPushToken(server.ctx, second.id), token);
      });

      it('is not a platform', async () => {
        const user = await createSignedInUser(server.ctx);
        await post(
          'UPDATE_SETTINGS',
          { settingKey: 'push', settingValue: 'ExponentPushToken[x]' },
          user,
        );
        // The push token is stored beside the platform keys, so the list has to leave it out.
        assert.deepEqual(await platformsOf(user), []);
      });
    });

    describe('platform keys', () => {
      it('are stored encrypted and opened by readPlatformKeys', async () => {
        const key = 'sk_live_PLAINKEY_4f2a9c';
        const signature = 'whsec_PLAINSIGNATURE_77b1';
        await connect(alice, 'stripe', key, signature);

        const row = (await rowsOf(alice)).find((setting) => setting.setting_key === 'stripe');
        // Key and signature are sealed in separate columns, and each must carry the v1: mark.
        assert.ok(row?.value_enc?.startsWith('v1:') && row.signature_enc?.startsWith('v1:'));
        const raw = JSON.stringify(row);
        assert.ok(!raw.includes('PLAINKEY') && !raw.includes('PLAINSIGNATURE'));
        assert.deepEqual(await readPlatformKeys(server.ctx, alice.id, 'stripe'), {
          key,
          signature,
        });

        // SQLite keeps its data in a file the test can read, so here the check goes down to the
        // bytes on disk.
        if (kind === 'sqlite') {
          // Recent writes may still sit in the write-ahead log. The checkpoint moves them into the
          // main file and cuts the log to zero length.
          await sql`PRAGMA wal_checkpoint(TRUNCATE)`.execute(server.db);
          const file = server.settings.sqliteFile;
          // The log is read as well when it exists, so a plain key left there would also be found.
          const bytes = Buffer.concat([
            readFileSync(file),
            ...(existsSync(`${file}-wal`) ? [readFileSync(`${file}-wal`)] : []),
          ]);
          // Proves the search looks in the right place. Without it, the two checks below would
          // pass on a file that does not hold the row at all.
          assert.ok(bytes.includes(Buffer.from('v1:')), 'the sealed row is in the file');
          assert.equal(bytes.indexOf(Buffer.from(key)), -1);
          assert.equal(bytes.indexOf(Buffer.from(signature)), -1);
        }
      });

      it('take "not_required" as a connection without a key', async () => {
        const user = await createSignedInUser(server.ctx);
        await connect(user, 'nutriprofits', 'not_required');
        // The result is a record with a null key, not null itself: null means the platform is not
        // connected, as the removal test shows.
        assert.deepEqual(await readPlatformKeys(server.ctx, user.id, 'nutriprofits'), {
          key: null,
          signature: null,
        });
        assert.deepEqual(await platformsOf(user), [
          { key: 'nutriprofits', configured: true, notification: false },
        ]);
      });

      it('drop an earlier signature when a new key comes without one', async () => {
        const user = await createSignedInUser(server.ctx);
        await connect(user, 'stripe', 'sk_old_account', 'whsec_old_account');
        // No signature is passed, so the stored one must go. If whsec_old_account stayed, the new
        // key would be paired with the signature secret of a different account.
        await connect(user, 'stripe', 'sk_new_account');
        assert.deepEqual(await readPlatformKeys(server.ctx, user.id, 'stripe'), {
          key: 'sk_new_account',
          signature: null,
        });
      });

      it('keep SQL text as plain data', async () => {
        const user = await createSignedInUser(server.ctx);
        const usersBefore = await server.db.selectFrom('users').select('id').execute();
        const bobBefore = await rowsOf(bob);
        // Each round overwrites the key, the signature and the push token of the same user, so
        // after five texts there are still two rows, braip and push.
        for (const text of SQL_TEXTS) {
          await connect(user, 'braip', text, text);
          assert.deepEqual(await readPlatformKeys(server.ctx, user.id, 'braip'), {
            key: text,
            signature: text,
          });
          await post('UPDATE_SETTINGS', { settingKey: 'push', settingValue: text }, user);
          assert.equal(await readPushToken(server.ctx, user.id), text);
        }
        // Compares users and a neighbour's settings with the state before the loop, which catches
        // a statement that ran even though the values read back correctly.
        assert.deepEqual(await server.db.selectFrom('users').select('id').execute(), usersBefore);
        assert.deepEqual(await rowsOf(bob), bobBefore);
        // Sorted because the order of the rows is not part of the check.
        assert.deepEqual((await rowsOf(user)).map((row) => row.setting_key).sort(), [
          'braip',
          'push',
        ]);
      });
    });

    describe('platform list', () => {
      // One long test because each step starts from the state the last one left: connect, switch
      // on, change the key, switch off, remove.
      it('follows a connection from start to removal', async () => {
        const user = await createSignedInUser(server.ctx);
        await connect(user, 'hotmart', 'hottok-first');
        assert.deepEqual(await platformsOf(user), [
          { key: 'hotmart', configured: true, notification: false },
        ]);

        await notify(user, 'hotmart', true);
        assert.deepEqual(await platformsOf(user), [
          { key: 'hotmart', configured: true, notification: true },
        ]);

        // Changing the key must not reset the notification switch the user has already turned on.
        await connect(user, 'hotmart', 'hottok-second');
        assert.deepEqual(await platformsOf(user), [
          { key: 'hotmart', configured: true, notification: true },
        ]);
        assert.equal(
          (await readPlatformKeys(server.ctx, user.id, 'hotmart'))?.key,
          'hottok-second',
        );

        await notify(user, 'hotmart', false);
        assert.deepEqual(await platformsOf(user), [
          { key: 'hotmart', configured: true, notification: false },
        ]);

        const removed = await post('REMOVE_SETTINGS', { settingKey: 'hotmart' }, user);
        assert.equal(removed.status, 204);
        assert.equal(removed.text, '');
        assert.deepEqual(await platformsOf(user), []);
        // Removal deletes the row itself, so neither the sealed key nor the switch stays behind.
        assert.deepEqual(await rowsOf(user), []);
        assert.equal(await readPlatformKeys(server.ctx, user.id, 'hotmart'), null);

        // Removing what is already gone is also 204, so a repeated request does no harm.
        assert.equal((await post('REMOVE_SETTINGS', { settingKey: 'hotmart' }, user)).status, 204);
      });

      it('lists platforms in catalogue order', async () => {
        const user = await createSignedInUser(server.ctx);
        // Connected in an order that is neither alphabetical nor the expected one, so sorting by
        // name or by time of connection would fail the check.
        for (const platform of ['everad', 'hotmart', 'stripe', 'kiwify'] as const) {
          await connect(user, platform, `key-of-${platform}`);
        }
        assert.deepEqual(
          (await platformsOf(user)).map((row) => row.key),
          ['hotmart', 'kiwify', 'stripe', 'everad'],
        );
      });

      it('keeps a switch set before connecting, unconfigured until then', async () => {
        const user = await createSignedInUser(server.ctx);
        // The switch creates an entry without a key. It is listed with configured false, and
        // reading its keys gives null, as for a platform with no entry.
        await notify(user, 'kiwify', true);
        assert.deepEqual(await platformsOf(user), [
          { key: 'kiwify', configured: false, notification: true },
        ]);
        assert.equal(await readPlatformKeys(server.ctx, user.id, 'kiwify'), null);

        // Connecting fills in the key on the existing entry and leaves the switch on.
        await connect(user, 'kiwify', 'kiwify-token');
        assert.deepEqual(await platformsOf(user), [
          { key: 'kiwify', configured: true, notification: true },
        ]);
      });
    });

    it("keeps one user's settings away from another", async () => {
      const owner = await createSignedInUser(server.ctx);
      const other = await createSignedInUser(server.ctx);
      await connect(owner, 'monetizze', 'owner-secret-key', 'owner-signature');
      await notify(owner, 'monetizze', true);

      assert.deepEqual(await platformsOf(other), []);
      assert.equal(await readPlatformKeys(server.ctx, other.id, 'monetizze'), null);

      // From here the other user removes, switches and connects the same platform. A query that
      // filtered by platform and forgot the user would hit the owner's row in one of these steps.
      assert.equal((await post('REMOVE_SETTINGS', { settingKey: 'monetizze' }, other)).status, 204);
      await notify(other, 'monetizze', false);
      await connect(other, 'monetizze', 'other-key');

      assert.deepEqual(await platformsOf(owner), [
        { key: 'monetizze', configured: true, notification: true },
      ]);
      // The owner's key and signature must both survive: the other user connected without a
      // signature, which clears the signature on the row it touches.
      assert.deepEqual(await readPlatformKeys(server.ctx, owner.id, 'monetizze'), {
        key: 'owner-secret-key',
        signature: 'owner-signature',
      });
      assert.deepEqual(await platformsOf(other), [
        { key: 'monetizze', configured: true, notification: false },
      ]);
    });
  });
}
