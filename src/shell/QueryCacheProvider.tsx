import { focusManager, onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { subscribeToForeground } from '@/device/appState';
import { subscribeToOnline } from '@/device/netState';

import { queryClient } from './queryClient';

// Queries in use refetch when the app comes back to the foreground and wait while offline.
export function QueryCacheProvider({ children }: { children: ReactNode }) {
  useEffect(() => subscribeToForeground((active) => focusManager.setFocused(active)), []);
  useEffect(() => {
    onlineManager.setEventListener((setOnline) => subscribeToOnline(setOnline));
    return () => onlineManager.setEventListener(() => undefined);
  }, []);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
