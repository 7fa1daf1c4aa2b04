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

type Row = { key?: unknown; configured?: unknown; notification?: unknown };

// null when the backend lists no platform at all; a map, maybe empty, when it lists some. A
// failed answer rejects, so the cache retries it and keeps the map it already holds: a passing
// network error must not read as a user without platforms.
export async function getPlatforms(): Promise<ConnectedPlatforms | null> {
  const result = await callRoute('PLATFORMS');
  if (!result.ok) {
    throw new Error(failureMessage(result) ?? `platforms answered ${result.statusCode}`);
  }
  const rows: unknown = result.body;
  if (!Array.isArray(rows) || rows.length === 0) return null;

  const platforms: ConnectedPlatforms = {};
  for (const row of rows as (Row | null)[]) {
    if (!row || row.configured !== true || !isPlatformId(row.key)) continue;
    // A repeated platform keeps its first position and takes the later row's switch.
    platforms[row.key] = { notification: row.notification as boolean };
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
