import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { sendMessage } from '../http/language.ts';
import { trackingAddressKey, trackingLimits } from '../http/trackingLimit.ts';
import { isWellFormedText } from '../ingest/fields.ts';
import { platformForSegment } from '../ingest/registry.ts';
import { readBody, receiveCall } from '../ingest/store.ts';
import type { RawCall } from '../ingest/types.ts';
import type { PushService } from '../notify/push.ts';
import { findTrackingUser } from '../platforms/keys.ts';

// Platforms send whole orders; a megabyte is far above any real notification.
const TRACKING_BODY_LIMIT = 1024 * 1024;
const TRACKING_PATH = '/api/tracking/:segment';
// Control characters: PostgreSQL refuses a NUL in text outright, and no code holds any.
const CONTROL = /\p{Cc}/u;

// Only what could be a user's code reaches the database; anything else is unknown, on both.
const isUserCode = (code: unknown): code is string =>
  typeof code === 'string' &&
  code.length > 0 &&
  code.length <= 100 &&
  !CONTROL.test(code) &&
  isWellFormedText(code);

function toRawCall(request: FastifyRequest): RawCall {
  const rawBody = typeof request.body === 'string' ? request.body : '';
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : String(value ?? ''),
    ]),
  );
  const query = Object.fromEntries(
    Object.entries((request.query ?? {}) as Record<string, unknown>).map(([name, value]) => [
      name,
      Array.isArray(value) ? String(value[0]) : String(value),
    ]),
  );
  return {
    method: request.method === 'GET' ? 'GET' : 'POST',
    query,
    headers,
    rawBody,
    body: readBody(rawBody, headers['content-type'] ?? ''),
    receivedAt: new Date(),
  };
}

// The address the platforms call. Every call is stored raw, with what it says or, when that
// cannot be written, pending; records are written once however often it repeats.
export async function registerTrackingRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  push: PushService,
) {
  const limits = trackingLimits(ctx.settings.tracking);
  await app.register(async (scope) => {
    // Signatures are computed over the exact bytes, so bodies arrive as text, whatever the type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: TRACKING_BODY_LIMIT },
      (_r, body, done) => done(null, body),
    );

    // Platforms call with GET or POST only. A HEAD (a link checker, a platform testing the
    // address) learns that the address answers, and nothing is stored or counted.
    scope.head(TRACKING_PATH, async (_request, reply) => reply.status(200).send());

    scope.route({
      method: ['GET', 'POST'],
      url: TRACKING_PATH,
      // Fastify would answer HEAD through this handler, counting the sale.
      exposeHeadRoute: false,
      bodyLimit: TRACKING_BODY_LIMIT,
      handler: async (request, reply) => {
        const { segment } = request.params as { segment: string };
        const platform = platformForSegment(segment);
        const code = (request.query as Record<string, unknown>)?.userId;
        if (!platform || !isUserCode(code)) throw new HttpError(404, MESSAGES.notFound);
        const user = await findTrackingUser(ctx, code, platform);
        if (!user) throw new HttpError(404, MESSAGES.notFound);

        // Counted once the call is read, so forged calls cannot spend the genuine ones' limit.
        const address = trackingAddressKey(request);
        // A failure here answers 500 and leaves the call stored, pending: the platform's retry
        // or the app's sweep of pending calls settles it.
        const settled = await receiveCall(
          ctx,
          { userId: user.id, platform },
          toRawCall(request),
          user.connection,
          (verified) => {
            const waitMs = limits.take(address, verified);
            if (waitMs === 0) return;
            void reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
            throw new HttpError(429, MESSAGES.tooMany);
          },
        );
        if (settled.queued > 0) {
          void push.sendPending().catch((error) => request.log.error({ err: error }, 'push'));
        }

        switch (settled.outcome) {
          case 'error':
            request.log.error(
              { platform, callId: settled.callId, detail: settled.detail },
              'tracking call failed to parse',
            );
            return reply.status(202).send({ received: true });
          case 'rejected':
            return sendMessage(reply, 401, MESSAGES.unauthenticatedCall);
          case 'ignored':
          case 'test':
            return reply.status(200).send({ received: true, counted: 0 });
          case 'not connected':
          case 'unparsed':
            return reply.status(202).send({ received: true, counted: 0 });
          case 'parsed':
            return reply.status(200).send({ received: true, counted: settled.counted });
        }
      },
    });
  });
}
