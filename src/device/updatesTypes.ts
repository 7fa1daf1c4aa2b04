// What every form of the over-the-air update adapter offers: the phone's, the browser's and the
// tests' mock.
export type UpdatesAdapter = {
  // The id of the update being run, or null for the scripts the app was built with.
  getRunningUpdateId: () => Promise<string | null>;
  // Whether the service holds scripts for this build that differ from the ones running.
  checkForUpdate: () => Promise<boolean>;
  // Downloads them; resolves once they are in place for the next start.
  fetchUpdate: () => Promise<void>;
  // Restarts the scripts on the newest update in place.
  reload: () => Promise<void>;
};
