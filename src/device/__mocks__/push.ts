import type { LocalNotification, PushMessage } from '../push';

type Listener = (message: PushMessage) => void;

// The push service in memory: tests deliver messages and taps with __receive and __open.
const received = new Set<Listener>();
const opened = new Set<Listener>();

export const installDisplayRule = jest.fn();
export const ensureSalesChannel = jest.fn(async () => undefined);
export const requestPermission = jest.fn(async () => true);
export const getPushToken = jest.fn(async (): Promise<string | null> => 'device-token');
export const onMessage = jest.fn((listener: Listener) => {
  received.add(listener);
  return () => {
    received.delete(listener);
  };
});
export const onNotificationOpened = jest.fn((listener: Listener) => {
  opened.add(listener);
  return () => {
    opened.delete(listener);
  };
});
export const getLaunchNotification = jest.fn(async (): Promise<PushMessage | null> => null);
export const registerBackgroundHandler = jest.fn(
  (_handler: (message: PushMessage) => Promise<void> | void) => undefined,
);
export const showLocalNotification = jest.fn(async (_notification: LocalNotification) => undefined);

export const __receive = (message: PushMessage) =>
  received.forEach((listener) => listener(message));
export const __open = (message: PushMessage) => opened.forEach((listener) => listener(message));
