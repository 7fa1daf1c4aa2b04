import { Observability } from '@/core/observability';
import { showLocalNotification, type PushMessage } from '@/device/push';

// Shows a message as the app's own notification, with its sound. A data-only message has
// nothing to show and is left to the platform.
export async function showMessage(message: PushMessage): Promise<void> {
  const title = message.notification?.title ?? null;
  const body = message.notification?.body ?? null;
  if (!title && !body) return;
  try {
    await showLocalNotification({ title, body, data: message.data });
  } catch (error) {
    Observability.captureException(error);
  }
}
