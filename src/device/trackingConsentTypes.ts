// The answer of the prompt that asks whether the app may track the user across other companies'
// apps and sites.
export type TrackingConsentStatus = 'granted' | 'denied' | 'undetermined';

// What every form of the tracking-consent adapter offers: the phone's, the browser's and the
// tests' mock.
export type TrackingConsentAdapter = {
  // Shows the system prompt when the platform has one and it has not been answered yet.
  requestTrackingConsent: () => Promise<TrackingConsentStatus>;
};
