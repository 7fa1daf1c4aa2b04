/*
 * Checks that a simulated sale can be sent to a tracking address in the form the app copies, on
 * each database kind. An address is parsed by `readTrackingAddress`, combined with a sale and the
 * user's stored keys by `buildTrackingRequest`, then injected into the server, and the resulting
 * `transactions` row is compared with the sale. The suites share one server, user and origin,
 * which `before` sets up along with the platform settings, so addresses can be built only after it
 * has run. The last test repeats the trip through the command line in a separate process.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import {
  buildTrackingRequest,
  readTrackingAddress,
  type SimulatedSale,
} from '../src/simulate/sendCall.ts';
import {
  API_ROUTES,
  NUTRIPROFITS_PRODUCT_PARAMETER,
  POSTBACK_TEMPLATES,
  type PlatformId,
} from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

const run = promisify(execFile);
const SERVER_DIR = join(import.meta.dirname, '..');
/**
 * The binary is looked up in the `node_modules` of the directory above the server's own.
 */
const TSX = join(SERVER_DIR, '..', 'node_modules', '.bin', 'tsx');

// Keys as the user pastes them into the app; the postback networks need none.
const KEYS: Partial<Record<PlatformId, { settingValue: string; signatureValue?: string }>> = {
  kiwify: { settingValue: 'kiwify-token-123' },
  hotmart: { settingValue: 'hottok-abcdef' },
  stripe: { settingValue: 'sk_test_secret', signatureValue: 'whsec_test_signing_secret' },
};
/**
 * Platforms listed here without an entry in `KEYS` are saved with the value `not_required`. MaxWeb
 * is left out because its addresses are only parsed below, never sent to.
 */
const CONNECTED: PlatformId[] = ['kiwify', 'hotmart', 'stripe', 'adcombo', 'nutriprofits'];

/**
 * Sales differ only in platform, external id and currency, so a test finds its row by the external
 * id. The time is one minute back, which keeps the sale out of the future.
 */
function sale(platform: PlatformId, externalId: string): SimulatedSale {
  return {
    platform,
    status: 'SOLD',
    externalId,
    amount: 42.5,
    currency: ['kiwify', 'hotmart'].includes(platform) ? 'BRL' : 'USD',
    productName: 'Produto do Simulador',
    occurredAt: new Date(Date.now() - 60_000),
  };
}

for (const kind of DATABASE_KINDS) {
  describe(`the simulator on a copied tracking address, on ${kind}`, () => {
    let server: TestServer;
    let user: TestUser;
    let origin: string;

    // What the app's copy button gives for the platform, the template pasted after it.
    const copied = (segment: string, ...after: string[]) =>
      [`${origin}/api/tracking/${segment}?userId=${user.external_code}`, ...after].join('&');

    // Parsing, building and delivering run in one go, and an error in the first two rejects before
    // anything reaches the server. `inject` hands the request to the app in process, without using
    // the listening port. The built request is returned too, so the caller can inspect its URL.
    async function send(platform: PlatformId, address: string, externalId: string) {
      const request = await buildTrackingRequest(
        server.ctx,
        user,
        sale(platform, externalId),
        readTrackingAddress(platform, address),
      );
      // The payload key is added only for a POST that has a body; other requests carry their data
      // in the URL.
      const response = await server.app.inject({
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(request.method === 'POST' && request.body !== undefined
          ? { payload: request.body }
          : {}),
      });
      return { request, status: response.statusCode, counted: response.json().counted };
    }

    // Gives undefined when the user has no transaction under that id, hence the optional chaining
    // where the row is read.
    const recorded = (externalId: string) =>
      server.db
        .selectFrom('transactions')
        .select(['platform', 'amount_minor', 'status', 'product_name'])
        .where('user_id', '=', user.id)
        .where('external_id', '=', externalId)
        .executeTakeFirst();

    before(async () => {
      server = await startTestServer(kind);
      user = await createSignedInUser(server.ctx);
      for (const platform of CONNECTED) {
        const body = {
          settingKey: platform,
          ...(KEYS[platform] ?? { settingValue: 'not_required' }),
        };
        // Settings are saved through the public route before any sale is sent, because the
        // simulator authenticates with what is stored for the user.
        const saved = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
          body,
          token: user.token,
        });
        assert.equal(saved.status, 204, platform);
      }
      // The command-line run needs a real port.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      // Port 0 lets the system pick a free port, so the origin is known only once `listen` has
      // resolved.
      origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    });
    after(() => server.close());

    it('delivers to the copied address, authenticated with the stored keys', async () => {
      const cases: {
        platform: PlatformId;
        address: () => string;
        counted: number;
        product?: string;
      }[] = [
        { platform: 'kiwify', address: () => copied('kiwify'), counted: 1 },
        { platform: 'hotmart', address: () => copied('hotmart'), counted: 1 },
        { platform: 'stripe', address: () => copied('stripe'), counted: 1 },
        {
          platform: 'adcombo',
          address: () => copied('adcombo', POSTBACK_TEMPLATES.adcombo.purchase),
          counted: 1,
        },
        // The holds address reports a lead on hold, whatever the sale: its fixed type is kept.
        {
          platform: 'adcombo',
          address: () => copied('adcombo', POSTBACK_TEMPLATES.adcombo.holds),
          counted: 0,
        },
        // The product the user typed after the template is the network's to send back as written.
        {
          platform: 'nutriprofits',
          address: () =>
            copied(
              'nutriprofits',
              POSTBACK_TEMPLATES.nutriprofits.main,
              `${NUTRIPROFITS_PRODUCT_PARAMETER}=${encodeURIComponent('Chá & Café')}`,
            ),
          counted: 1,
          product: 'Chá & Café',
        },
      ];
      // The index keeps the two AdCombo cases apart: they use ADDR-adcombo-3 and ADDR-adcombo-4,
      // so neither can find the other's row.
      for (const [index, item] of cases.entries()) {
        const externalId = `ADDR-${item.platform}-${index}`;
        const { request, status, counted } = await send(item.platform, item.address(), externalId);
        // The platform stands on both sides only so that a failed comparison shows which case it
        // was.
        assert.deepEqual([item.platform, status, counted], [item.platform, 200, item.counted]);
        // Every macro is filled in; the address's own code leads the query.
        assert.doesNotMatch(decodeURIComponent(request.url), /[{}]/, request.url);
        assert.ok(request.url.includes(`?userId=${user.external_code}`), request.url);
        const row = await recorded(externalId);
        // The holds case ends here: its delivery must succeed and count nothing, and the row
        // checks below apply to counted sales only.
        if (item.counted === 0) continue;
        assert.equal(row?.status, 'SOLD', item.platform);
        // Amounts are stored in minor units: the sale's 42.5 becomes 4250.
        assert.equal(row?.amount_minor, 4250, item.platform);
        if (item.product) assert.equal(row?.product_name, item.product);
      }
    });

    it('refuses an address that is not a tracking address of the platform', () => {
      // The pairs cover another platform's path, a missing user id, another network's template, a
      // path outside tracking, a missing template, the platform's name used as segment where a
      // short one is expected, and text that is not an absolute URL.
      const refused: [PlatformId, () => string][] = [
        ['hotmart', () => copied('kiwify')],
        ['kiwify', () => `${origin}/api/tracking/kiwify`],
        ['kiwify', () => copied('kiwify', POSTBACK_TEMPLATES.adcombo.purchase)],
        ['kiwify', () => `${origin}/user/platforms?userId=${user.external_code}`],
        ['adcombo', () => copied('adcombo')],
        ['adcombo', () => copied('adcombo', POSTBACK_TEMPLATES.webvork.purchase)],
        ['maxweb', () => copied('maxweb', POSTBACK_TEMPLATES.maxweb.purchase)],
        ['kiwify', () => 'kiwify?userId=x'],
      ];
      for (const [platform, address] of refused) {
        assert.throws(() => readTrackingAddress(platform, address()), /not a/, address());
      }
      // MaxWeb's address has its own short segment.
      assert.doesNotThrow(() =>
        readTrackingAddress('maxweb', copied('mw', POSTBACK_TEMPLATES.maxweb.purchase)),
      );
    });

    it("refuses to send one user's address with another user's keys", async () => {
      // The address itself is valid for Kiwify, so parsing succeeds and the refusal has to come
      // from `buildTrackingRequest` comparing the address with the user. If parsing threw instead,
      // the error would escape `assert.rejects` and fail the test.
      const other = await createSignedInUser(server.ctx);
      await assert.rejects(
        buildTrackingRequest(
          server.ctx,
          other,
          sale('kiwify', 'ADDR-other'),
          readTrackingAddress('kiwify', copied('kiwify')),
        ),
        /not kiwify's tracking address of this user/,
      );
    });

    it('runs from the command line with only the address', async () => {
      // The child process gets this server's data directory, database and key secret, so it works
      // with the user and settings saved in `before`. These entries follow `process.env` and
      // therefore override values inherited from the shell.
      const env = {
        ...process.env,
        DATA_DIR: server.dataDir,
        DATABASE_URL: server.settings.databaseUrl ?? '',
        KEY_ENCRYPTION_SECRET: server.settings.keySecret,
      };
      // `execFile` starts no shell, so the `?` and `&` in an address need no quoting. A non-zero
      // exit rejects with an error that carries the exit code and stderr.
      const simulate = (...args: string[]) =>
        run(TSX, ['src/simulate/cli.ts', ...args], { cwd: SERVER_DIR, env });

      const sent = await simulate('kiwify', 'sale', '--address', copied('kiwify'), '--id', 'CLI-1');
      assert.match(sent.stdout, /POST \/api\/tracking\/kiwify → 200 .*"counted":1/);
      assert.equal((await recorded('CLI-1'))?.platform, 'kiwify');

      // The validation function must return true; any other result makes `assert.rejects` fail
      // even when its inner assertions pass.
      await assert.rejects(simulate('hotmart', 'sale', '--address', copied('kiwify')), (error) => {
        const failed = error as { code: number; stderr: string };
        assert.equal(failed.code, 2);
        assert.match(failed.stderr, /not a tracking address of hotmart/);
        return true;
      });
    });
  });
}
