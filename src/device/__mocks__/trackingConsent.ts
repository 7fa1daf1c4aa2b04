import type { TrackingConsentAdapter, TrackingConsentStatus } from '../trackingConsentTypes';

type RequestTrackingConsent = TrackingConsentAdapter['requestTrackingConsent'];

// Granted at once; tests change the answer with mockResolvedValue / mockRejectedValue.
export const requestTrackingConsent = jest.fn<
  ReturnType<RequestTrackingConsent>,
  Parameters<RequestTrackingConsent>
>(async (): Promise<TrackingConsentStatus> => 'granted') satisfies RequestTrackingConsent;
