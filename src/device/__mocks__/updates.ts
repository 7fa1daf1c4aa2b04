import type { UpdatesAdapter } from '../updatesTypes';

type Mocked<K extends keyof UpdatesAdapter> = jest.Mock<
  ReturnType<UpdatesAdapter[K]>,
  Parameters<UpdatesAdapter[K]>
>;

// The built-in scripts and no update waiting. Tests change the answers with mockResolvedValue
// and mockRejectedValue (getRunningUpdateId.mockResolvedValue('…') for a running update).
export const getRunningUpdateId: Mocked<'getRunningUpdateId'> = jest.fn(async () => null);
export const checkForUpdate: Mocked<'checkForUpdate'> = jest.fn(async () => false);
export const fetchUpdate: Mocked<'fetchUpdate'> = jest.fn(async () => undefined);
export const reload: Mocked<'reload'> = jest.fn(async () => undefined);
