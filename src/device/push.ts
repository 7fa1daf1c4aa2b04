import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

// A push as the app reads it, whichever way it arrived (foreground, opened, background task).
export type PushMessage = {
  // The service's id for the message, when it gives one.
  id: string | null;
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, unknown>;
};

export type LocalNotification = {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

// The sound ships in res/raw (the expo-notifications plugin copies it there).
const SOUND = 'notificationcash.wav';
// The backend's pushes name this channel; on Android the channel decides the sound.
const SALES_CHANNEL = 'sales';
const BACKGROUND_TASK = 'vendalyx-push-background';

function isPush(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    id: identifier ?? null,
    notification: { title: content.title ?? null, body: content.body ?? null },
    data: content.data ?? {},
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

// The task receives the raw remote message: on Android the serialised RemoteMessage, on iOS the
// notification, data and aps records.
function fromTaskPayload(payload: unknown): PushMessage | null {
  // A tap on a notification action also reaches the task on Android; opens go through
  // onNotificationOpened.
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  const part = isRecord(payload.notification) ? payload.notification : null;
  const { dataString: _raw, ...data } = isRecord(payload.data) ? payload.data : {};
  return {
    id: textOrNull(payload.messageId),
    notification: part && { title: textOrNull(part.title), body: textOrNull(part.body) },
    data,
  };
}

// A push that arrives while the app is open is shown again as the app's own notification (see
// onMessage), so the push itself stays hidden: one notification per message.
export function installDisplayRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

let salesChannel: Promise<void> | null = null;

// Android 13 asks for the permission only once a channel exists, and a channel's sound is fixed
// when it is created.
export function ensureSalesChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  salesChannel ??= Notifications.setNotificationChannelAsync(SALES_CHANNEL, {
    name: 'Vendas',
    importance: Notifications.AndroidImportance.HIGH,
    sound: SOUND,
  }).then(
    () => undefined,
    () => {
      salesChannel = null;
    },
  );
  return salesChannel;
}

// Resolves with whether notifications may be shown; a failed request counts as a refusal.
export async function requestPermission(): Promise<boolean> {
  await ensureSalesChannel();
  try {
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

// The raw FCM (APNs on iOS) token, which the backend's sender addresses. Rejects when the service
// cannot give one.
export async function getPushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string') throw new Error(`Unexpected ${token.type} push token`);
  return token.data;
}

export function onMessage(listener: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    // The app's own local notifications arrive here too; only pushes are messages.
    if (isPush(notification)) listener(toMessage(notification));
  });
  return () => subscription.remove();
}

export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(toMessage(response.notification)),
  );
  return () => subscription.remove();
}

// The notification whose tap started the app, if any.
export async function getLaunchNotification(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toMessage(response.notification) : null;
}

// Must run while the entry module loads: the service may start the scripts only to run the task.
export function registerBackgroundHandler(
  handler: (message: PushMessage) => Promise<void> | void,
): void {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(
    BACKGROUND_TASK,
    async ({ data, error }) => {
      // The task runs for foreground messages too; those belong to onMessage.
      if (error || AppState.currentState === 'active') return;
      const message = fromTaskPayload(data);
      if (message) await handler(message);
    },
  );
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
}

export async function showLocalNotification({
  title,
  body,
  data,
}: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title, body, data, sound: SOUND },
    // Shown at once; on Android the request names the channel instead of a time.
    trigger: Platform.OS === 'android' ? { channelId: SALES_CHANNEL } : null,
  });
}
