import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { sendMessage } from '../http/language.ts';
import { ingestFor, platformForSegment } from '../ingest/registry.ts';
import { markCall, saveRecords, storeRawCall } from '../ingest/store.ts';
import type { ParseOutcome, RawCall } from '../ingest/types.ts';
import type { PushService } from '../notify/push.ts';
import { readPlatformKeys } from '../platforms/keys.ts';

// Platforms send whole orders; a megabyte is far above any real notification.
const TRACKING_BODY_LIMIT = 1024 * 1024;

function readBody(text: string, contentType: string): unknown {
  if (!text) return null;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    // Some senders label forms as anything; read them as a form as a last resort.
    return text.includes('=') ? Object.fromEntries(new URLSearchParams(text)) : null;
  }
}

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

// The address the platforms call. Every call is stored raw before anything reads it, so a
// parse failure or a crash loses nothing; records are written once however often it repeats.
export async function registerTrackingRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  push: PushService,
) {
  await app.register(async (scope) => {
    // Signatures are computed over the exact bytes, so bodies arrive as text, whatever the type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: TRACKING_BODY_LIMIT },
      (_r, body, done) => done(null, body),
    );

    scope.route({
      method: ['GET', 'POST'],
      url: '/api/tracking/:segment',
      bodyLimit: TRACKING_BODY_LIMIT,
      handler: async (request, reply) => {
        const { segment } = request.params as { segment: string };
        const platform = platformForSegment(segment);
        const code = (request.query as Record<string, unknown>)?.userId;
        if (!platform || typeof code !== 'string' || code.length === 0 || code.length > 100) {
          throw new HttpError(404, MESSAGES.notFound);
        }
        const user = await ctx.db
          .selectFrom('users')
          .select('id')
          .where('external_code', '=', code)
          .where('active', '=', 1)
          .executeTakeFirst();
        if (!user) throw new HttpError(404, MESSAGES.notFound);

        const call = toRawCall(request);
        const callId = await storeRawCall(ctx, user.id, platform, call);
        let outcome: ParseOutcome;
        try {
          const keys = (await readPlatformKeys(ctx, user.id, platform)) ?? {
            key: null,
            signature: null,
          };
          outcome = ingestFor(platform).parse(call, keys);
        } catch (error) {
          await markCall(ctx, callId, 'error', String(error));
          request.log.error({ err: error, platform }, 'tracking call failed to parse');
          return reply.status(202).send({ received: true });
        }

        switch (outcome.kind) {
          case 'rejected':
            await markCall(ctx, callId, 'rejected', outcome.reason);
            return sendMessage(reply, 401, MESSAGES.unauthenticatedCall);
          case 'ignored':
            await markCall(ctx, callId, 'ignored', outcome.reason);
            return reply.status(200).send({ received: true, counted: 0 });
          case 'unparsed':
            await markCall(ctx, callId, 'unparsed', outcome.reason);
            return reply.status(202).send({ received: true, counted: 0 });
          case 'records': {
            const created = await saveRecords(ctx, user.id, platform, callId, outcome.records);
            await markCall(
              ctx,
              callId,
              'parsed',
              `${created.length} of ${outcome.records.length} new`,
            );
            await push.queueSales(user.id, platform, created);
            return reply.status(200).send({ received: true, counted: created.length });
          }
        }
      },
    });
  });
}
