import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingConsentAdapter, TrackingConsentStatus } from './trackingConsentTypes';

export type { TrackingConsentStatus } from './trackingConsentTypes';

// The system prompt on iOS, shown once per install; Android has none and answers at once.
export const requestTrackingConsent = (async (): Promise<TrackingConsentStatus> => {
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}) satisfies TrackingConsentAdapter['requestTrackingConsent'];
