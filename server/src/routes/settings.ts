import {
  HttpStatusCode,
  isPlatformId,
  PUSH_SETTING_KEY,
  ROUTES,
  type PlatformId,
} from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';

import { requireUser, signedIn } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { clickbankSecretOf, isFormerSharedClickbankKey } from '../platforms/clickbankSecret.ts';
import {
  removePlatform,
  writePlatformKeys,
  writePlatformNotification,
  writePushToken,
} from '../platforms/keys.ts';
import { schemaOf, typed } from './schemaOf.ts';

function platformOf(settingKey: string): PlatformId {
  if (!isPlatformId(settingKey)) throw new HttpError(400, MESSAGES.unknownPlatform);
  return settingKey;
}

export async function registerSettingRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Strangers are turned away before their body is read or checked.
  const onRequest = requireUser(ctx);
  const routes = typed(app);

  routes.post(
    ROUTES.UPDATE_SETTINGS.path,
    { schema: schemaOf('UPDATE_SETTINGS'), onRequest },
    async (request, reply) => {
      const user = signedIn(request);
      const { settingKey, settingValue, signatureValue } = request.body;
      if (settingKey === PUSH_SETTING_KEY) {
        await writePushToken(ctx, user.id, settingValue, request.language);
      } else {
        const platform = platformOf(settingKey);
        if (!settingValue) throw new HttpError(400, MESSAGES.invalid);
        if (platform === 'clickbank' && isFormerSharedClickbankKey(settingValue)) {
          throw new HttpError(400, MESSAGES.sharedClickbankKey);
        }
        await writePlatformKeys(ctx, user.id, platform, {
          key: settingValue,
          signature: signatureValue ?? null,
        });
      }
      return reply.status(HttpStatusCode.noContent).send();
    },
  );

  routes.get(
    ROUTES.CLICKBANK_SECRET.path,
    { schema: schemaOf('CLICKBANK_SECRET'), onRequest },
    async (request) => ({ secret: await clickbankSecretOf(ctx, signedIn(request).id) }),
  );

  routes.post(
    ROUTES.UPDATE_PLATFORM_NOTIFICATION.path,
    { schema: schemaOf('UPDATE_PLATFORM_NOTIFICATION'), onRequest },
    async (request, reply) => {
      const user = signedIn(request);
      const platform = platformOf(request.body.settingKey);
      await writePlatformNotification(ctx, user.id, platform, request.body.settingValue);
      return reply.status(HttpStatusCode.noContent).send();
    },
  );

  routes.post(
    ROUTES.REMOVE_SETTINGS.path,
    { schema: schemaOf('REMOVE_SETTINGS'), onRequest },
    async (request, reply) => {
      const user = signedIn(request);
      await removePlatform(ctx, user.id, platformOf(request.body.settingKey));
      return reply.status(HttpStatusCode.noContent).send();
    },
  );
}
