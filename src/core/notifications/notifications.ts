import { createContext, useContext } from 'react';

import type { Persisted } from '@/core/storage';

export type NotificationState = {
  // Unread, null, or the device's token (the stored one until this start's arrives).
  pushToken: Persisted<string>;
};

// Provided by the shell's NotificationProvider; read by the screens that send the push token.
export const NotificationContext = createContext<NotificationState | null>(null);

export function useNotifications(): NotificationState {
  const notifications = useContext(NotificationContext);
  if (!notifications)
    throw new Error('useNotifications must be used within a NotificationProvider');
  return notifications;
}
