import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observability } from '@/core/observability';
import * as updates from '@/device/updates';

import { createRemoteUpdate, type RemoteUpdate } from './remoteUpdate';
import { RemoteUpdateProvider } from './RemoteUpdateProvider';

jest.mock('@/device/updates');
jest.mock('@/core/observability');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
const mockEnvironment = { production: true };
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  isProduction: () => mockEnvironment.production,
}));

const RESTARTING = 'Reiniciando aplicação...';
const failure = new Error('Network request failed');

const after = <T,>(ms: number, settle: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(settle());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

async function advanceTo(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms - Date.now());
  });
}

let update: RemoteUpdate;
const draw = () =>
  render(
    <RemoteUpdateProvider update={update}>
      <Text>Dashboard</Text>
    </RemoteUpdateProvider>,
  );

// What the user sees over the screens: nothing, the bar, or the restart line.
function loader() {
  if (!screen.queryByTestId('remote-update-loader')) return 'none';
  return screen.queryByText(RESTARTING) ? 'restarting' : 'downloading';
}

function expectReported(error: unknown) {
  const { captureMessage, captureException } = jest.mocked(Observability);
  expect(captureMessage).toHaveBeenCalledTimes(1);
  expect(captureMessage).toHaveBeenCalledWith('Error during application update');
  expect(captureException).toHaveBeenCalledTimes(1);
  expect(captureException).toHaveBeenCalledWith(error);
  expect(captureMessage.mock.invocationCallOrder[0]).toBeLessThan(
    captureException.mock.invocationCallOrder[0],
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  mockEnvironment.production = true;
  update = createRemoteUpdate();
  jest.mocked(updates.checkForUpdate).mockReset().mockResolvedValue(false);
  jest.mocked(updates.fetchUpdate).mockReset().mockResolvedValue(undefined);
  jest.mocked(updates.reload).mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('RemoteUpdateProvider', () => {
  it('never asks outside production, and draws only the screens', async () => {
    mockEnvironment.production = false;
    jest.mocked(updates.checkForUpdate).mockResolvedValue(true);
    await draw();
    await advanceTo(5000);
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(loader()).toBe('none');
  });

  it('draws nothing over the screens when no update is waiting', async () => {
    await draw();
    await advanceTo(5000);
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdate).not.toHaveBeenCalled();
    expect(updates.reload).not.toHaveBeenCalled();
    expect(loader()).toBe('none');
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });

  it.each([
    // [download ms, when the restart line shows and the app restarts]
    [500, 2000],
    [0, 2000],
    [3500, 3500],
    [20_000, 20_000],
  ])('a download of %i ms: the loader holds until %i ms, then restarts', async (ms, restartAt) => {
    jest.mocked(updates.checkForUpdate).mockResolvedValue(true);
    jest.mocked(updates.fetchUpdate).mockImplementation(() => after(ms, () => undefined));
    await draw();
    await advanceTo(0);
    expect(loader()).toBe('downloading');

    await advanceTo(restartAt - 1);
    expect(loader()).toBe('downloading');
    expect(updates.reload).not.toHaveBeenCalled();

    await advanceTo(restartAt);
    expect(loader()).toBe('restarting');
    expect(updates.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(updates.reload).toHaveBeenCalledTimes(1);
    expect(Observability.captureException).not.toHaveBeenCalled();
  });

  it('keeps the bar full from 15 s while a long download goes on', async () => {
    jest.mocked(updates.checkForUpdate).mockResolvedValue(true);
    jest.mocked(updates.fetchUpdate).mockImplementation(() => after(25_000, () => undefined));
    await draw();
    for (const ms of [15_000, 20_000, 24_999]) {
      await advanceTo(ms);
      expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
    }
  });

  it('reports a failed check, breadcrumb first, and never shows the loader', async () => {
    jest.mocked(updates.checkForUpdate).mockRejectedValue(failure);
    await draw();
    await advanceTo(5000);
    expectReported(failure);
    expect(updates.fetchUpdate).not.toHaveBeenCalled();
    expect(loader()).toBe('none');
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });

  // The failures fall between the bar's half-second steps: the fake clock cannot drop a timer
  // that is due in the same tick.
  it.each([
    // [case, download, restart, when the loader goes]
    [
      'a download that fails early goes at once',
      () => after(800, () => Promise.reject(failure)),
      () => Promise.resolve(),
      800,
    ],
    [
      'a download that fails late',
      () => after(6100, () => Promise.reject(failure)),
      () => Promise.resolve(),
      6100,
    ],
    [
      'a restart that fails',
      () => after(2250, () => undefined),
      () => Promise.reject(failure),
      2250,
    ],
  ])('reports and takes the loader away: %s', async (_case, download, restart, goneAt) => {
    jest.mocked(updates.checkForUpdate).mockResolvedValue(true);
    jest.mocked(updates.fetchUpdate).mockImplementation(download as () => Promise<void>);
    jest.mocked(updates.reload).mockImplementation(restart);
    await draw();
    await advanceTo(goneAt - 1);
    expect(loader()).not.toBe('none');
    expect(Observability.captureException).not.toHaveBeenCalled();

    await advanceTo(goneAt);
    expectReported(failure);
    expect(loader()).toBe('none');
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();

    // It stays away: nothing is asked again in this start.
    await advanceTo(goneAt + 30_000);
    expect(loader()).toBe('none');
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('asks once per start and keeps the loader when drawn again', async () => {
    jest.mocked(updates.checkForUpdate).mockResolvedValue(true);
    jest.mocked(updates.fetchUpdate).mockImplementation(() => after(5000, () => undefined));
    await draw();
    await advanceTo(1000);
    await screen.unmount();

    await draw();
    expect(loader()).toBe('downloading');
    await advanceTo(5000);
    expect(loader()).toBe('restarting');
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(updates.reload).toHaveBeenCalledTimes(1);
  });
});
