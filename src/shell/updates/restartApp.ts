import { reload } from '@/device/updates';

// Starts the scripts again on the newest downloaded update: the whole start-up runs anew.
export const restartApp = (): Promise<void> => reload();
