import { Redirect, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/core/session';
import { StorageKeys, usePersistedValue } from '@/core/storage';
import { holdLaunchScreen, releaseLaunchScreen } from '@/device/launchScreen';

import { decideStartRoute } from './startRoute';

holdLaunchScreen();

// The screen at "/": waits for the two stored values, then replaces itself with the first route.
export function Root() {
  const sawWizard = usePersistedValue<boolean>(StorageKeys.SAW_WIZARD);
  const { token } = useSession();
  const navigatorReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (sawWizard.isRead) releaseLaunchScreen();
  }, [sawWizard.isRead]);

  const target = decideStartRoute(sawWizard.value, token);
  if (!target || !navigatorReady) return null;
  return <Redirect href={target} />;
}
