import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Storage, StorageKeys } from '@/core/storage';
import { holdLaunchScreen, releaseLaunchScreen } from '@/device/launchScreen';

import { Root } from './Root';

jest.mock('@/device/launchScreen');
const mockNavigationState = jest.fn(() => ({ key: 'root' }) as { key: string } | undefined);
jest.mock('expo-router', () => ({
  Redirect: ({ href }: { href: string }) => {
    const { Text: RedirectText } = jest.requireActual('react-native');
    return <RedirectText testID="redirect">{href}</RedirectText>;
  },
  useRootNavigationState: () => mockNavigationState(),
}));

// Counted before the first test clears the mocks.
const holdsAtLoad = jest.mocked(holdLaunchScreen).mock.calls.length;

beforeEach(() => AsyncStorage.clear());

describe('Root', () => {
  it('holds the launch screen from the moment its module loads', () => {
    expect(holdsAtLoad).toBe(1);
  });

  it.each([
    [{}, '/wizard'],
    [{ sawWizard: false, authToken: 'token' }, '/wizard'],
    [{ sawWizard: true }, '/login'],
    [{ sawWizard: true, authToken: 'token' }, '/(tabs)/home'],
  ])('with %j stored replaces itself with %s', async (stored, expected) => {
    for (const [key, value] of Object.entries(stored)) {
      await Storage.save(key as (typeof StorageKeys)[keyof typeof StorageKeys], value);
    }
    await render(<Root />);
    await waitFor(() => expect(screen.getByTestId('redirect')).toHaveTextContent(expected));
    expect(releaseLaunchScreen).toHaveBeenCalled();
  });

  it('draws nothing until the navigator is ready', async () => {
    mockNavigationState.mockReturnValue(undefined);
    await Storage.save(StorageKeys.SAW_WIZARD, true);
    await render(
      <>
        <Text>shell</Text>
        <Root />
      </>,
    );
    await waitFor(() => expect(releaseLaunchScreen).toHaveBeenCalled());
    expect(screen.queryByTestId('redirect')).toBeNull();
  });
});
