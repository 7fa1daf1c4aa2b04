import { callRoute, type UpdateSettingsBody } from '@/core/http';
import type { PlatformId } from '@/features/platforms/catalogue';

export type ConnectionKey = Readonly<{ platform: PlatformId; key: string; signature?: string }>;

// The signature goes only to the platforms that ask for one: a field never filled (or emptied)
// sends no member at all.
export function connectionKeyBody({ platform, key, signature }: ConnectionKey): UpdateSettingsBody {
  return {
    settingKey: platform,
    settingValue: key,
    ...(signature ? { signatureValue: signature } : {}),
  };
}

export const sendConnectionKey = (connection: ConnectionKey) =>
  callRoute('UPDATE_SETTINGS', { body: connectionKeyBody(connection) });
