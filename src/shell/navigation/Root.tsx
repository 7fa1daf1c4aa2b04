import { Redirect, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { StorageKeys, usePersistedValue } from '@/core/storage';
import { holdLaunchScreen, releaseLaunchScreen } from '@/device/launchScreen';

import { decideStartRoute } from './startRoute';

holdLaunchScreen();

// The screen at "/": waits for the two stored values, then replaces itself with the first route.
export function Root() {
  const sawWizard = usePersistedValue<boolean>(StorageKeys.SAW_WIZARD);
  const token = usePersistedValue<string>(StorageKeys.AUTH_TOKEN);
  const navigatorReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (sawWizard.isRead) releaseLaunchScreen();
  }, [sawWizard.isRead]);

  const target = decideStartRoute(sawWizard.value, token.value);
  if (!target || !navigatorReady) return null;
  return <Redirect href={target} />;
}
