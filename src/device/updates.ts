import * as Updates from 'expo-updates';

// The id of the over-the-air update being run, or null when the app runs the scripts it was
// built with (or the update service cannot tell).
export async function getRunningUpdateId(): Promise<string | null> {
  try {
    if (Updates.isEmbeddedLaunch) return null;
    return Updates.updateId ?? null;
  } catch {
    return null;
  }
}
