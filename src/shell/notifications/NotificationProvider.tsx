import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { NotificationContext } from '@/core/notifications';
import { Observability } from '@/core/observability';
import { StorageKeys, usePersistedValue } from '@/core/storage';
import {
  getLaunchNotification,
  getPushToken,
  onMessage,
  onNotificationOpened,
  requestPermission,
  type PushMessage,
} from '@/device/push';

import { invalidateSalesFigures } from '../salesFigures';
import { openMessage } from './openMessage';
import { showMessage } from './showMessage';

export function NotificationProvider({ children }: { children: ReactNode }) {
  const { value: pushToken, setValue: setPushToken } = usePersistedValue<string>(
    StorageKeys.PUSH_TOKEN,
  );
  // The tap that started the app can also reach the open listener; it is handled once.
  const opened = useRef(new Set<string>());

  useEffect(() => {
    const firstTime = (message: PushMessage) => {
      if (message.id === null) return true;
      if (opened.current.has(message.id)) return false;
      opened.current.add(message.id);
      return true;
    };

    // The token is asked for whatever the answer; the platform decides what is shown.
    requestPermission()
      .catch(() => false)
      .then(() => getPushToken())
      .then((token) => {
        if (token !== null) setPushToken(token);
      })
      .catch((error: unknown) => Observability.captureException(error));

    const stopOpened = onNotificationOpened((message) => {
      if (!firstTime(message)) return;
      console.log('Notification caused app to open from background state:', message.data.screen);
      openMessage(message);
    });

    getLaunchNotification()
      .then((message) => {
        if (!message || !firstTime(message)) return;
        console.log('Notification caused app to open from quit state:', message.notification);
        openMessage(message);
      })
      .catch(() => undefined);

    // Messages in the background are handled by the task defined in ./backgroundTask.
    // A push is a sale: the figures on screen are fetched again as it is shown.
    const stopMessages = onMessage((message) => {
      invalidateSalesFigures();
      showMessage(message);
    });

    return () => {
      stopMessages();
      stopOpened();
    };
  }, [setPushToken]);

  const value = useMemo(() => ({ pushToken }), [pushToken]);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}
