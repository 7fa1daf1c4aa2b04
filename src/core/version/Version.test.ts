import { getRunningUpdateId } from '@/device/updates';
import { createVersion, Version } from '@/core/version';

jest.mock('@/device/updates');
jest.mock('@/config', () => ({ CONSTANTS_ENV: { VERSION: '1.0.0', BUILD_NUMBER: '12' } }));

const runningUpdateId = getRunningUpdateId as jest.MockedFunction<typeof getRunningUpdateId>;

const UUID = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

beforeEach(() => {
  runningUpdateId.mockReset();
  runningUpdateId.mockResolvedValue(null);
});

describe('Version', () => {
  it('shares one holder that load completes before screens read it', async () => {
    runningUpdateId.mockResolvedValue(UUID);
    await Version.load();
    expect(Version.getFullVersionStatic()).toBe('1.0.0 (12) - a1b2c3');
  });

  it('gives the build values from the environment record', () => {
    const version = createVersion();
    expect(version.getVersionName()).toBe('1.0.0');
    expect(version.getBuildNumber()).toBe('12');
  });

  it.each([
    ['nothing', null],
    ['an empty id', ''],
  ])('labels without an update part when the update service gives %s', async (_name, id) => {
    runningUpdateId.mockResolvedValue(id);
    const version = createVersion();
    await version.load();
    expect(version.getFullVersionStatic()).toBe('1.0.0 (12)');
    expect(version.getRemoteUpdateVersionStatic()).toBeNull();
  });

  it.each([
    ['a UUID', UUID, '1.0.0 (12) - a1b2c3'],
    ['a six-character id', 'ffee00', '1.0.0 (12) - ffee00'],
    ['a very long id', `9f8e7d${'0'.repeat(200)}`, '1.0.0 (12) - 9f8e7d'],
  ])('ends the label with the first six characters of %s', async (_name, id, label) => {
    runningUpdateId.mockResolvedValue(id);
    const version = createVersion();
    expect(await version.getFullVersion()).toBe(label);
    expect(version.getFullVersionStatic()).toBe(label);
    expect(version.getRemoteUpdateVersionStatic()).toBe(id);
  });

  it('keeps the label without the update part when a screen asks before load finished', async () => {
    let finish: (id: string) => void = () => {};
    runningUpdateId.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const version = createVersion();

    const loading = version.load();
    expect(version.getFullVersionStatic()).toBe('1.0.0 (12)');
    finish(UUID);
    await loading;

    expect(version.getRemoteUpdateVersionStatic()).toBe(UUID);
    expect(version.getFullVersionStatic()).toBe('1.0.0 (12)');
    expect(await version.getFullVersion()).toBe('1.0.0 (12)');
  });

  it('asks for an absent update id again and keeps one once found', async () => {
    runningUpdateId.mockResolvedValueOnce(null).mockResolvedValue(UUID);
    const version = createVersion();

    expect(await version.loadRemoteUpdateVersion()).toBeNull();
    expect(await version.loadRemoteUpdateVersion()).toBe(UUID);
    expect(await version.loadRemoteUpdateVersion()).toBe(UUID);
    expect(runningUpdateId).toHaveBeenCalledTimes(2);
  });

  it('does not ask the update service once the label exists', async () => {
    const version = createVersion();
    version.getFullVersionStatic();
    await version.load();
    expect(runningUpdateId).not.toHaveBeenCalled();
  });
});
