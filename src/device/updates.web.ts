// The browser always runs the scripts it was served; there is no update to name.
export async function getRunningUpdateId(): Promise<string | null> {
  return null;
}
