import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

import { Observability } from '@/core/observability';
import { Storage, StorageKeys } from '@/core/storage';
import { requestTrackingConsent } from '@/device/trackingConsent';

// Ends the first-run introduction: remembers it was seen, asks for tracking consent, then opens
// the sign-up in its place.
export function useEndWizard() {
  const ending = useRef(false);

  return useCallback(() => {
    if (ending.current) return;
    ending.current = true;
    finish().catch((error: unknown) => {
      // Nothing moved the user on: the button may try again.
      ending.current = false;
      Observability.captureException(error);
    });
  }, []);
}

async function finish() {
  // Started, not awaited: the write finishes while the prompt is open, so closing the app then
  // still leaves the introduction behind.
  Storage.save(StorageKeys.SAW_WIZARD, true).catch((error: unknown) =>
    Observability.captureException(error),
  );
  try {
    await requestTrackingConsent();
  } catch (error) {
    // The answer changes nothing, and a prompt that keeps failing must not keep the user here.
    Observability.captureException(error);
  }
  router.replace('/signup');
}
