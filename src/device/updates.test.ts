import * as Updates from 'expo-updates';

import { checkForUpdate, fetchUpdate, getRunningUpdateId, reload } from './updates';
import * as browser from './updates.web';

const mockService = { isEnabled: true, isEmbeddedLaunch: false, updateId: 'u-1' as string | null };
jest.mock('expo-updates', () => ({
  get isEnabled() {
    return mockService.isEnabled;
  },
  get isEmbeddedLaunch() {
    return mockService.isEmbeddedLaunch;
  },
  get updateId() {
    return mockService.updateId;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const checkAsync = jest.mocked(Updates.checkForUpdateAsync);
const fetchAsync = jest.mocked(Updates.fetchUpdateAsync);
const failure = new Error('Failed to download manifest');

beforeEach(() => {
  Object.assign(mockService, { isEnabled: true, isEmbeddedLaunch: false, updateId: 'u-1' });
});

describe('the update service on the phone', () => {
  it.each([
    ['a new update', { isAvailable: true, isRollBackToEmbedded: false }, true],
    [
      'a roll-back to the built-in scripts',
      { isAvailable: false, isRollBackToEmbedded: true },
      true,
    ],
    ['nothing new', { isAvailable: false, isRollBackToEmbedded: false }, false],
  ])('answers whether an update waits: %s', async (_case, answer, available) => {
    checkAsync.mockResolvedValueOnce(answer as Updates.UpdateCheckResult);
    await expect(checkForUpdate()).resolves.toBe(available);
  });

  it('does not ask a build made without the service', async () => {
    mockService.isEnabled = false;
    await expect(checkForUpdate()).resolves.toBe(false);
    expect(checkAsync).not.toHaveBeenCalled();
  });

  it('passes the failure of a check on', async () => {
    checkAsync.mockRejectedValueOnce(failure);
    await expect(checkForUpdate()).rejects.toBe(failure);
  });

  it.each([
    ['a new update', { isNew: true, isRollBackToEmbedded: false }, 'resolves'],
    ['a roll-back', { isNew: false, isRollBackToEmbedded: true }, 'resolves'],
    [
      'nothing new, which a restart would not change',
      { isNew: false, isRollBackToEmbedded: false },
      'rejects',
    ],
  ])('downloads %s', async (_case, answer, outcome) => {
    fetchAsync.mockResolvedValueOnce(answer as Updates.UpdateFetchResult);
    if (outcome === 'resolves') await expect(fetchUpdate()).resolves.toBeUndefined();
    else await expect(fetchUpdate()).rejects.toThrow('nothing new');
  });

  it('reloads through the service', async () => {
    await reload();
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an update', false, 'u-1', 'u-1'],
    ['the built-in scripts', true, 'u-0', null],
    ['an update the service cannot name', false, null, null],
  ])('names the running scripts: %s', async (_case, isEmbeddedLaunch, updateId, named) => {
    Object.assign(mockService, { isEmbeddedLaunch, updateId });
    await expect(getRunningUpdateId()).resolves.toBe(named);
  });
});

describe('the browser', () => {
  it('has no update to name or to fetch, and never reloads', async () => {
    await expect(browser.getRunningUpdateId()).resolves.toBeNull();
    await expect(browser.checkForUpdate()).resolves.toBe(false);
    await expect(browser.fetchUpdate()).rejects.toThrow();
    await expect(browser.reload()).rejects.toThrow();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});
