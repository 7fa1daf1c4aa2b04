import { IPlatform, isPlatformId, ROUTES, type UserPlatformRow } from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';

import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { readLastCalls } from '../platforms/lastCalls.ts';
import { schemaOf, typed } from './schemaOf.ts';

const CATALOGUE_ORDER: readonly string[] = Object.values(IPlatform);

export async function registerPlatformRoutes(app: FastifyInstance, ctx: ServerContext) {
  const options = { schema: schemaOf('PLATFORMS'), onRequest: requireUser(ctx) };
  typed(app).get(ROUTES.PLATFORMS.path, options, async (request) => {
    const user = signedIn(request);
    const rows = await ctx.db
      .selectFrom('user_settings')
      .select(['setting_key', 'configured', 'notification'])
      .where('user_id', '=', user.id)
      .execute();
    const platforms: UserPlatformRow[] = rows
      .filter((row) => isPlatformId(row.setting_key))
      .sort(
        (a, b) => CATALOGUE_ORDER.indexOf(a.setting_key) - CATALOGUE_ORDER.indexOf(b.setting_key),
      )
      .map((row) => ({
        key: row.setting_key,
        configured: row.configured === 1,
        notification: row.notification === 1,
      }));
    return platforms;
  });

  const lastCalls = { schema: schemaOf('LAST_CALLS'), onRequest: requireUser(ctx) };
  typed(app).get(ROUTES.LAST_CALLS.path, lastCalls, async (request) =>
    readLastCalls(ctx.db, signedIn(request).id),
  );
}
