import type { LocalNotification, PushMessage } from './push';

export type { LocalNotification, PushMessage } from './push';

// The browser build has no push service behind it: nothing arrives, nothing is shown and there
// is no token for the backend.
export function installDisplayRule(): void {}

export async function ensureSalesChannel(): Promise<void> {}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onMessage(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export function onNotificationOpened(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  return null;
}

export function registerBackgroundHandler(
  _handler: (message: PushMessage) => Promise<void> | void,
): void {}

export async function showLocalNotification(_notification: LocalNotification): Promise<void> {}
