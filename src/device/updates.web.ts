import type { UpdatesAdapter } from './updatesTypes';

// The browser always runs the scripts it was served: there is no update to name or to look for.
export const getRunningUpdateId = (async (): Promise<string | null> =>
  null) satisfies UpdatesAdapter['getRunningUpdateId'];

export const checkForUpdate = (async (): Promise<boolean> =>
  false) satisfies UpdatesAdapter['checkForUpdate'];

// Never reached after the answer above; failing keeps a caller from waiting on a restart that
// cannot come.
export const fetchUpdate = (async (): Promise<void> => {
  throw new Error('The browser has no over-the-air updates');
}) satisfies UpdatesAdapter['fetchUpdate'];

export const reload = (async (): Promise<void> => {
  throw new Error('The browser has no over-the-air updates');
}) satisfies UpdatesAdapter['reload'];
