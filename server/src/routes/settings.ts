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
import {
  API_ROUTES,
  HttpStatusCode,
  isPlatformId,
  PUSH_SETTING_KEY,
  type PlatformId,
  type RemoveSettingBody,
  type UpdatePlatformNotificationBody,
  type UpdateSettingsBody,
} from '../shared.ts';

// Keys, signatures and push tokens run to a few hundred characters at most.
const VALUE_MAX = 2000;
const SETTING_KEY = { type: 'string', minLength: 1, maxLength: 64 } as const;

const updateSettingsSchema = {
  body: {
    type: 'object',
    required: ['settingKey', 'settingValue'],
    additionalProperties: false,
    properties: {
      settingKey: SETTING_KEY,
      settingValue: { type: ['string', 'null'], maxLength: VALUE_MAX },
      signatureValue: { type: 'string', maxLength: VALUE_MAX },
    },
  },
};

const notificationSchema = {
  body: {
    type: 'object',
    required: ['settingKey', 'settingValue'],
    additionalProperties: false,
    properties: { settingKey: SETTING_KEY, settingValue: { type: 'boolean' } },
  },
};

const removeSchema = {
  body: {
    type: 'object',
    required: ['settingKey'],
    additionalProperties: false,
    properties: { settingKey: SETTING_KEY },
  },
};

function platformOf(settingKey: string): PlatformId {
  if (!isPlatformId(settingKey)) throw new HttpError(400, MESSAGES.unknownPlatform);
  return settingKey;
}

export async function registerSettingRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Strangers are turned away before their body is read or checked.
  const onRequest = requireUser(ctx);

  app.post<{ Body: UpdateSettingsBody }>(
    API_ROUTES.UPDATE_SETTINGS,
    { schema: updateSettingsSchema, onRequest },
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

  app.get(API_ROUTES.CLICKBANK_SECRET, { onRequest }, async (request) => ({
    secret: await clickbankSecretOf(ctx, signedIn(request).id),
  }));

  app.post<{ Body: UpdatePlatformNotificationBody }>(
    API_ROUTES.UPDATE_PLATFORM_NOTIFICATION,
    { schema: notificationSchema, onRequest },
    async (request, reply) => {
      const user = signedIn(request);
      const platform = platformOf(request.body.settingKey);
      await writePlatformNotification(ctx, user.id, platform, request.body.settingValue);
      return reply.status(HttpStatusCode.noContent).send();
    },
  );

  app.post<{ Body: RemoveSettingBody }>(
    API_ROUTES.REMOVE_SETTINGS,
    { schema: removeSchema, onRequest },
    async (request, reply) => {
      const user = signedIn(request);
      await removePlatform(ctx, user.id, platformOf(request.body.settingKey));
      return reply.status(HttpStatusCode.noContent).send();
    },
  );
}
