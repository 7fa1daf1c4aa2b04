import * as Updates from 'expo-updates';

import type { UpdatesAdapter } from './updatesTypes';

// The id of the over-the-air update being run, or null when the app runs the scripts it was
// built with (or the update service cannot tell).
export const getRunningUpdateId = (async (): Promise<string | null> => {
  try {
    if (Updates.isEmbeddedLaunch) return null;
    return Updates.updateId ?? null;
  } catch {
    return null;
  }
}) satisfies UpdatesAdapter['getRunningUpdateId'];

// A build made without the update service (no update address) has nothing to look for; asking
// would only reject and report the same failure at every start.
export const checkForUpdate = (async (): Promise<boolean> => {
  if (!Updates.isEnabled) return false;
  const result = await Updates.checkForUpdateAsync();
  // A roll-back to the built-in scripts is applied the same way as a new update.
  return result.isAvailable || result.isRollBackToEmbedded;
}) satisfies UpdatesAdapter['checkForUpdate'];

export const fetchUpdate = (async (): Promise<void> => {
  const result = await Updates.fetchUpdateAsync();
  // Restarting on the same scripts would find the same update again at the next start, and
  // restart again, without end.
  if (!result.isNew && !result.isRollBackToEmbedded) {
    throw new Error('The update service downloaded nothing new');
  }
}) satisfies UpdatesAdapter['fetchUpdate'];

export const reload = (async (): Promise<void> => {
  await Updates.reloadAsync();
}) satisfies UpdatesAdapter['reload'];
