import { router } from 'expo-router';
import { useCallback } from 'react';

import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { Storage, StorageKeys } from '@/core/storage';
import { requestTrackingConsent } from '@/device/trackingConsent';

// Ends the first-run introduction: remembers it was seen, asks for tracking consent, then opens
// the sign-up in its place. Once that happened further presses do nothing; after a failure
// nothing moved the user on, so the button may try again.
export function useEndWizard() {
  const { submit } = useSingleMutation({ mutationFn: finish }, { endsOnSuccess: true });
  return useCallback(() => void submit(undefined), [submit]);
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
