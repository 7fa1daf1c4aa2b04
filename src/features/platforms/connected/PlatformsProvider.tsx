import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useI18n } from '@/core/i18n';
import { showAlert } from '@/device/alert';
import { useAuth } from '@/features/account/session';

import {
  getPlatforms,
  notificationUpdateFailed,
  platformKeys,
  updatePlatformNotification,
  type ConnectedPlatforms,
  type PlatformNotificationChange,
} from './platformsApi';

export type PlatformsState = {
  // undefined until the first answer (and while nobody is logged in); null when the backend
  // lists no platform, or when the list could never be fetched.
  installedPlatforms: ConnectedPlatforms | null | undefined;
  isLoadingPlatforms: boolean;
  // No list is known and the last attempt to read it failed (the cache may still be retrying):
  // a null list then means "unknown", not "none".
  platformsFailed: boolean;
  refetchPlatforms: () => void;
  // Settles once the change is saved (and shown) or refused with an alert; never rejects.
  updatePlatform: (change: PlatformNotificationChange) => Promise<void>;
};

const PlatformsContext = createContext<PlatformsState | null>(null);

const withNotification = (
  platforms: ConnectedPlatforms | null | undefined,
  { platform, notificationStatus }: PlatformNotificationChange,
): ConnectedPlatforms => ({
  // Spread, so an existing entry keeps its place and a new one goes last.
  ...platforms,
  [platform]: { ...platforms?.[platform], notification: notificationStatus },
});

export function PlatformsProvider({ children }: { children: ReactNode }) {
  const { t } = useI18n();
  const { isAuthenticated } = useAuth();
  const queryClient = useQueryClient();

  const { data, status, isLoading, failureCount, refetch } = useQuery({
    queryKey: platformKeys.all(),
    queryFn: getPlatforms,
    enabled: isAuthenticated,
  });
  // A failed refetch keeps the map it had; only a list never fetched reads as none.
  const installedPlatforms = data !== undefined ? data : status === 'error' ? null : undefined;
  const platformsFailed = data === undefined && (status === 'error' || failureCount > 0);
  const refetchPlatforms = useCallback(() => {
    if (isAuthenticated) void refetch();
  }, [isAuthenticated, refetch]);

  // A plain mutation, not a single one: switches of two platforms may be saved at once, and
  // each patches the cache when its own answer arrives.
  const { mutateAsync } = useMutation({
    mutationFn: updatePlatformNotification,
    // Patched, not refetched; a null or missing list starts with this platform, so a first
    // connection shows on every tab at once.
    onSuccess: (_reply, change) =>
      queryClient.setQueryData<ConnectedPlatforms | null>(platformKeys.all(), (current) =>
        withNotification(current, change),
      ),
    onError: (error) =>
      showAlert(t('Erro'), error.message || notificationUpdateFailed(), [{ text: t('OK') }]),
  });
  const updatePlatform = useCallback(
    (change: PlatformNotificationChange) =>
      mutateAsync(change).then(
        () => undefined,
        () => undefined,
      ),
    [mutateAsync],
  );

  const state = useMemo<PlatformsState>(
    () => ({
      installedPlatforms,
      isLoadingPlatforms: isLoading,
      platformsFailed,
      refetchPlatforms,
      updatePlatform,
    }),
    [installedPlatforms, isLoading, platformsFailed, refetchPlatforms, updatePlatform],
  );
  return <PlatformsContext.Provider value={state}>{children}</PlatformsContext.Provider>;
}

export function usePlatforms(): PlatformsState {
  const state = useContext(PlatformsContext);
  if (!state) throw new Error('usePlatforms must be used within a PlatformsProvider');
  return state;
}
