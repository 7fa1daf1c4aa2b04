import {
  focusManager,
  IsRestoringProvider,
  onlineManager,
  QueryClientProvider,
} from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useSession } from '@/core/session';
import { subscribeToForeground } from '@/device/appState';
import { subscribeToOnline } from '@/device/netState';

import { figuresPersistence, queryClient } from './queryClient';

// The longest the queries wait for the kept figures before asking the network: a slow store
// must not hold the first screen on its skeletons.
export const RESTORE_WAIT_MS = 1500;

// The signed-in account's kept figures, read back before its queries first ask the network.
function useKeptFigures(): boolean {
  const { token, userInfo } = useSession();
  // undefined while the store has not been read: the queries wait for it too.
  const owner =
    token === undefined || userInfo === undefined ? undefined : token && userInfo?.external_code;
  useEffect(() => {
    if (owner) void figuresPersistence.bind(owner);
    else if (owner !== undefined) figuresPersistence.unbind();
  }, [owner]);

  const restoring = useSyncExternalStore(
    figuresPersistence.subscribeRestoring,
    figuresPersistence.isRestoring,
  );
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), RESTORE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return !waitedEnough && (owner === undefined || restoring);
}

// Queries in use refetch when the app comes back to the foreground and wait while offline.
export function QueryCacheProvider({ children }: { children: ReactNode }) {
  useEffect(() => subscribeToForeground((active) => focusManager.setFocused(active)), []);
  useEffect(() => {
    onlineManager.setEventListener((setOnline) => subscribeToOnline(setOnline));
    return () => onlineManager.setEventListener(() => undefined);
  }, []);
  const isRestoring = useKeptFigures();
  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={isRestoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
