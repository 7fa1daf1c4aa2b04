import { callRoute, failureMessage } from '@/core/http';
import { t } from '@/core/i18n';
import { isPlatformId, type PlatformId } from '@/features/platforms/catalogue';

export type ConnectedPlatform = { notification: boolean };

// In the backend's order: the screens show the platforms the way it lists them.
export type ConnectedPlatforms = Partial<Record<PlatformId, ConnectedPlatform>>;

export type PlatformNotificationChange = { platform: PlatformId; notificationStatus: boolean };

// The alert's text when the backend gives none.
export const notificationUpdateFailed = () => t('Ocorreu um erro ao atualizar a notificação');

export const platformKeys = {
  all: () => ['platforms'] as const,
};

// null when the backend lists no platform at all; a map, maybe empty, when it lists some. A
// failed answer rejects, so the cache retries it and keeps the map it already holds: a passing
// network error must not read as a user without platforms.
export async function getPlatforms(): Promise<ConnectedPlatforms | null> {
  const result = await callRoute('PLATFORMS');
  // An answer that cannot be read lists no platform, as an empty one does.
  if (!result.ok && result.unreadable) return null;
  if (!result.ok) {
    throw new Error(failureMessage(result) ?? `platforms answered ${result.statusCode}`);
  }
  const rows = result.body;
  if (rows.length === 0) return null;

  const platforms: ConnectedPlatforms = {};
  for (const row of rows) {
    if (!row?.configured || !isPlatformId(row.key)) continue;
    // A repeated platform keeps its first position and takes the later row's switch.
    platforms[row.key] = { notification: row.notification };
  }
  return platforms;
}

export async function updatePlatformNotification({
  platform,
  notificationStatus,
}: PlatformNotificationChange): Promise<void> {
  const result = await callRoute('UPDATE_PLATFORM_NOTIFICATION', {
    body: { settingKey: platform, settingValue: notificationStatus },
  });
  if (!result.ok) throw new Error(failureMessage(result) ?? notificationUpdateFailed());
}
