/*
 * Checks that the server cuts off clients that send a request too slowly, without cutting
 * long-lived responses. The server starts with short header and request limits, and `trickle`
 * feeds it a request in small pieces over a raw socket, reporting when the socket closed and what
 * came back. An event stream is then held open past the same limits. The last two tests need no
 * server: they read the settings directly to check the defaults and the order of the two limits.
 */
import assert from 'node:assert/strict';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { readSettings } from '../src/settings.ts';
import { API_ROUTES } from '@vendalyx/contract';
import { startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser } from './users.ts';

const HEADERS_MS = 300;
const REQUEST_MS = 600;
// Node looks at open requests once a second at most.
const CHECK_MS = 1000;

type Closed = { afterMs: number; answer: string };

// Writes `parts` one every `everyMs` until the server closes the socket (or the parts run out),
// and says when it closed and what it answered.
function trickle(port: number, parts: string[], everyMs: number, giveUpMs: number) {
  return new Promise<Closed>((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let next = 0;
    const timer = setInterval(() => {
      // Writing stops once the socket is destroyed or the parts run out; after that the socket
      // just waits for the server to close it.
      if (next < parts.length && !socket.destroyed) socket.write(parts[next++]);
    }, everyMs);
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${giveUpMs} ms`));
    }, giveUpMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // Writing to a socket the server has closed can raise an error, which would be thrown if
    // nobody listened. It can be ignored because `close` follows it and settles the promise.
    socket.on('error', () => undefined);
    // `close` also fires after the give-up timer destroys the socket, but the promise is already
    // rejected then, so this resolve changes nothing.
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ afterMs: Date.now() - started, answer });
    });
  });
}

/**
 * One character is one byte only for ASCII text, which the requests here are; the `Content-Length`
 * taken from `body.length` relies on the same.
 */
const bytes = (text: string) => [...text];

describe('slow clients', () => {
  let server: TestServer;
  let port: number;

  before(async () => {
    server = await startTestServer('sqlite', {
      HTTP_HEADERS_TIMEOUT_MS: String(HEADERS_MS),
      HTTP_REQUEST_TIMEOUT_MS: String(REQUEST_MS),
    });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });
  after(() => server.close());

  const body = '{"username":"someone@example.com","password":"x"}';
  // Neither request can complete in time. The first never sends the blank line that ends the
  // headers. The second has 49 body bytes at 50 ms each, about 2.5 s, against a limit of 600 ms
  // plus up to 1000 ms until the next check.
  const cases: [string, string[], number][] = [
    ['its headers', bytes(`POST ${API_ROUTES.LOGIN_USER} HTTP/1.1\r\nHost: x\r\n`), HEADERS_MS],
    [
      'its body',
      [
        `POST ${API_ROUTES.LOGIN_USER} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${body.length}\r\n\r\n`,
        ...bytes(body),
      ],
      REQUEST_MS,
    ],
  ];
  for (const [what, parts, limitMs] of cases) {
    it(`closes a client that sends ${what} a byte at a time`, async () => {
      // A byte every 50 ms keeps an idle timeout from ever firing; only the whole-request one can.
      const closed = await trickle(port, parts, 50, limitMs + CHECK_MS + 1500);
      // A close before the limit would mean the connection ended for some other reason.
      assert.ok(closed.afterMs >= limitMs, `closed after ${closed.afterMs} ms`);
      assert.match(closed.answer, /^HTTP\/1\.1 408/);
    });
  }

  it('leaves an event stream open past the request timeout', async () => {
    const user = await createSignedInUser(server.ctx);
    const controller = new AbortController();
    const response = await fetch(`http://127.0.0.1:${port}${API_ROUTES.LIVE_EVENTS}`, {
      headers: { authorization: `Bearer ${user.token}` },
      signal: controller.signal,
    });
    assert.equal(response.status, 200);
    const reader = response.body!.getReader();
    // Reads until the stream ends, which must not happen before the deadline.
    const ended = (async () => {
      while (!(await reader.read()).done);
      return 'ended';
    })().catch(() => 'ended');
    // The stream has to stay open for 600 + 1000 + 500 = 2100 ms, long enough for the request
    // limit and a full check interval to pass.
    const outcome = await Promise.race([
      ended,
      new Promise((resolve) => setTimeout(() => resolve('open'), REQUEST_MS + CHECK_MS + 500)),
    ]);
    // The race is already decided, so aborting cannot change `outcome`. The abort makes the
    // pending read reject, which `ended` turns into a normal result, and waiting for it leaves no
    // read running when the server closes.
    controller.abort();
    await ended;
    assert.equal(outcome, 'open');
  });

  it('closes a slow client within 30 s by default', () => {
    const { http } = readSettings({});
    assert.ok(http.headersTimeoutMs <= http.requestTimeoutMs);
    // A timeout can be noticed up to one check late, so the interval counts towards the 30 s.
    assert.ok(http.requestTimeoutMs + CHECK_MS <= 30_000, JSON.stringify(http));
  });

  it('refuses a header timeout longer than the request timeout', () => {
    assert.throws(
      () => readSettings({ HTTP_HEADERS_TIMEOUT_MS: '5000', HTTP_REQUEST_TIMEOUT_MS: '1000' }),
      /HTTP_HEADERS_TIMEOUT_MS/,
    );
  });
});
