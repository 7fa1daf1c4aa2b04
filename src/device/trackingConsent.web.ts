import type { TrackingConsentAdapter, TrackingConsentStatus } from './trackingConsentTypes';

export type { TrackingConsentStatus } from './trackingConsentTypes';

// Browsers have no such prompt; nothing native is loaded here.
export const requestTrackingConsent = (async (): Promise<TrackingConsentStatus> =>
  'undetermined') satisfies TrackingConsentAdapter['requestTrackingConsent'];
