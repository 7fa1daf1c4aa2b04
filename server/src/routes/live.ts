import type { OutgoingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';

import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { LIVE_CHANGED_EVENT, ROUTES } from '@vendalyx/contract';

// A comment line this often keeps proxies and load balancers from closing a quiet stream.
export const HEARTBEAT_MS = 25_000;
// How long a new stream waits for this process to hear the database's notifications.
const LISTENING_WAIT_MS = 2_000;

const CHANGED = `event: ${LIVE_CHANGED_EVENT}\ndata: {}\n\n`;

// The longest wait a timer takes: a longer one fires at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

// When the request's token stops being valid, in milliseconds from now; the stream ends then and
// the app opens a new one with its current token, so a session ended elsewhere (a password reset,
// a deleted account) stops hearing within one token lifetime. The events carry no figures.
function tokenLifetimeMs(authorization: string | undefined): number {
  const token = /^Bearer ([^\s]+)$/.exec(authorization ?? '')?.[1];
  const exp = token ? decodeJwt(token).exp : undefined;
  return typeof exp === 'number' ? Math.min(Math.max(0, exp * 1000 - Date.now()), MAX_TIMER_MS) : 0;
}

const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });

// The signed-in seller's event stream (server-sent events): an event each time a sale or refund
// of theirs is stored, at most one per seller every quarter second. The token travels in the
// Authorization header like every other route's, never in the address.
export async function registerLiveRoutes(app: FastifyInstance, ctx: ServerContext) {
  // No HEAD twin: it would hold a stream's place without ever answering.
  const options = { onRequest: requireUser(ctx), exposeHeadRoute: false };
  app.get(ROUTES.LIVE_EVENTS.path, options, async (request, reply) => {
    const user = signedIn(request);
    const raw = reply.raw;
    let timers: NodeJS.Timeout[] = [];
    let unsubscribe: (() => void) | null = null;
    const cleanUp = () => {
      timers.forEach(clearTimeout);
      timers = [];
      unsubscribe?.();
      unsubscribe = null;
    };
    const end = () => {
      cleanUp();
      raw.end();
    };
    unsubscribe = ctx.live.subscribe(
      user.id,
      () => {
        raw.write(CHANGED);
      },
      end,
    );
    if (!unsubscribe) throw new HttpError(503, MESSAGES.stopping);
    raw.once('close', cleanUp);
    await Promise.race([ctx.live.listening(), delay(LISTENING_WAIT_MS)]);
    // The client may have gone, or the server begun to close, while this waited.
    if (!unsubscribe || raw.destroyed) return reply.hijack();

    reply.hijack();
    raw.writeHead(200, {
      // What the hooks set (CORS, security headers) goes out with the stream's own.
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    raw.write(': open\n\n');
    timers.push(setInterval(() => raw.write(': keep-alive\n\n'), HEARTBEAT_MS));
    timers.push(setTimeout(end, tokenLifetimeMs(request.headers.authorization)));
    timers.forEach((timer) => timer.unref());
  });
}
