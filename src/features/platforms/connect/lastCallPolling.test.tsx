import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Storage, StorageKeys } from '@/core/storage';
import { PlatformsProvider } from '@/features/platforms/connected';
import { LAST_CALL_POLL_MS } from '@/features/platforms/lastCall';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddPlatformConnectScreen } from './AddPlatformConnectScreen';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('@/device/clipboard');
jest.mock('@/device/openUrl');
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(),
  useNavigation: () => ({ reset: jest.fn() }),
  Redirect: () => null,
}));
// The phone pager is a native view: this stand-in renders every page, as the real one keeps them.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MockPagerView extends React.Component<{
    onPageSelected: (event: { nativeEvent: { position: number } }) => void;
  }> {
    setPage = (position: number) => this.props.onPageSelected({ nativeEvent: { position } });
    render() {
      return <View testID="pager" {...this.props} />;
    }
  }
  return { __esModule: true, default: MockPagerView };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const USER = { name: 'Ana', email: 'ana@example.com', external_code: 'ext-1', nickname: 'aninha' };
// Hotmart's guide has ten pages.
const LAST_PAGE = 9;
const NOW = new Date('2026-03-10T18:00:00Z');

let lastCalls: HttpResult = { statusCode: 200, body: [] };
const polls = () =>
  jest
    .mocked(httpClient.request)
    .mock.calls.filter(([request]) => request.url === API_ROUTES.LAST_CALLS).length;

// Lets the timers run, then the cache's batched notice reach the screen.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const rest = (position: number) =>
  act(() => fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position } }));
const lastPage = () => within(screen.getByTestId(`guide-page-${LAST_PAGE}`));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  lastCalls = { statusCode: 200, body: [] };
  jest
    .mocked(httpClient.request)
    .mockImplementation(async (request: HttpRequest) =>
      request.url === API_ROUTES.LAST_CALLS ? lastCalls : { statusCode: 200, body: [] },
    );
  jest.mocked(useLocalSearchParams).mockReturnValue({ platform: 'hotmart' });
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  await Storage.save(StorageKeys.USER_INFO, USER);
});
afterEach(() => {
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

async function openGuide() {
  await renderWithProviders(
    <PlatformsProvider>
      <AddPlatformConnectScreen />
    </PlatformsProvider>,
  );
  await waitFor(() => expect(polls()).toBe(1));
}

describe('the last page’s line', () => {
  it('asks once while the guide is elsewhere, and every few seconds on its last page', async () => {
    await openGuide();
    await wait(LAST_CALL_POLL_MS * 4);
    expect(polls()).toBe(1);

    await rest(LAST_PAGE);
    expect(lastPage().getByText('Aguardando a primeira chamada da Hotmart…')).toBeOnTheScreen();
    expect(lastPage().getByTestId('last-call-live')).toBeOnTheScreen();
    await wait(LAST_CALL_POLL_MS);
    await wait(LAST_CALL_POLL_MS);
    expect(polls()).toBe(3);

    // Hotmart's test call arrives: the next ask shows it, and the live mark goes.
    lastCalls = {
      statusCode: 200,
      body: [{ platform: 'hotmart', receivedAt: '2026-03-10T17:59:30.000Z', outcome: 'test' }],
    };
    await wait(LAST_CALL_POLL_MS);
    expect(
      await lastPage().findByText('Recebemos a chamada de teste da Hotmart às 14:59'),
    ).toBeOnTheScreen();
    expect(lastPage().queryByTestId('last-call-live')).toBeNull();

    // Back to an earlier page: no more asking.
    await rest(LAST_PAGE - 1);
    const asked = polls();
    await wait(LAST_CALL_POLL_MS * 4);
    expect(polls()).toBe(asked);
  });

  it('stops asking while the app is in the background', async () => {
    await openGuide();
    await rest(LAST_PAGE);
    await wait(LAST_CALL_POLL_MS);
    expect(polls()).toBe(2);
    await act(async () => focusManager.setFocused(false));
    await wait(LAST_CALL_POLL_MS * 4);
    expect(polls()).toBe(2);
    await act(async () => focusManager.setFocused(true));
    await wait(LAST_CALL_POLL_MS);
    expect(polls()).toBeGreaterThan(2);
  });
});
