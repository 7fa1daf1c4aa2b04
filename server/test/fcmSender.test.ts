import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFcmSender, type PushSender } from '../src/notify/fcm.ts';
import { readSettings } from '../src/settings.ts';
import { loadBenchShared, type FcmStandIn } from './benchShared.ts';

const shared = await loadBenchShared();
const content = { title: 'Nova venda na Hotmart!', body: 'R$ 19,90 • Curso', data: { a: 'b' } };

describe('the FCM sender', () => {
  let dir: string;
  let fcm: FcmStandIn;
  let sender: PushSender;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vendalyx-fcm-'));
    fcm = await shared.startFcmStandIn({ delayMs: 5, record: true });
    const settings = readSettings({
      DATA_DIR: dir,
      FCM_SERVICE_ACCOUNT_FILE: fcm.serviceAccount(dir),
      FCM_URL: fcm.url,
    });
    // The factory answers null when no service account is set; this one has the file, so the cast
    // drops the null.
    sender = createFcmSender(settings, { timeoutMs: 300 }) as PushSender;
  });
  after(async () => {
    await fcm.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is off without a service account', () => {
    assert.equal(createFcmSender(readSettings({ DATA_DIR: dir })), null);
  });

  it('sends sends started together with one access token, as HTTP v1 messages', async () => {
    const answers = await Promise.all(
      ['phone-1', 'phone-2', 'phone-3'].map((token) => sender.send(token, content)),
    );
    assert.deepEqual(answers, [null, null, null]);
    // Holds because no earlier test sends anything: three concurrent sends must share one token
    // request, not start three.
    assert.equal(fcm.tokenRequests, 1);
    assert.deepEqual(
      fcm.requests.map((request) => [request.url, request.headers.authorization]),
      Array.from({ length: 3 }, () => ['/v1/projects/stand-in/messages:send', 'Bearer stand-in']),
    );
    assert.deepEqual(fcm.requests[0].message, {
      message: {
        token: 'phone-1',
        notification: { title: content.title, body: content.body },
        data: content.data,
        android: {
          priority: 'HIGH',
          notification: { sound: 'notificationcash', channel_id: 'sales' },
        },
      },
    });
  });

  it('answers a refusal or a silence as the error text, the silence within its timeout', async () => {
    fcm.status = 404;
    assert.equal(await sender.send('phone-1', content), 'FCM answered 404');
    fcm.status = 200;
    // A minute is far beyond the sender's 300 ms, so an answer under one second can come only from
    // its own timeout.
    fcm.delayMs = 60_000;
    const started = performance.now();
    const answer = await sender.send('phone-1', content);
    const took = performance.now() - started;
    assert.match(answer ?? '', /no answer in 300 ms/);
    assert.ok(took < 1_000, `answered after ${took} ms`);
    fcm.delayMs = 5;
    // The connection cut at the timeout is not reused.
    assert.equal(await sender.send('phone-1', content), null);
  });
});
