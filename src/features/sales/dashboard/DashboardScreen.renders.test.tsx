/*
 * Guards how often the dashboard redraws. A Profiler counts the commits of the whole screen, and a
 * mock around the real platform card counts the cards' renders. `open` mounts the screen with a
 * fresh query client and waits for it to settle; a test then either checks the mounting counts or
 * resets them, makes one change and counts again. The counters and the client are shared by the
 * module, so that reset has to come before the change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { EXCHANGE_RATE_BASE_URL } from '@/config';
import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Storage, StorageKeys } from '@/core/storage';
import { listOfPlatforms, PlatformCard, type PlatformId } from '@/features/platforms/catalogue';
import { PlatformsProvider } from '@/features/platforms/connected';
import { FilterProvider } from '@/features/sales/filters';
import { ShowHideProvider } from '@/features/sales/showHide';
import { salesKeys } from '@/features/sales/totals';
import { createTestQueryClient, renderWithProviders } from '@/test/renderWithProviders';

import { DashboardScreen } from './DashboardScreen';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
// The real cards, counted.
jest.mock('@/features/platforms/catalogue', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports. The spread leaves
  // the catalogue's other exports real.
  const actual = jest.requireActual('@/features/platforms/catalogue');
  return { ...actual, PlatformCard: jest.fn(actual.PlatformCard) };
});
// `useLocalSearchParams` returns undefined here, so the screen opens without route parameters, and
// `Stack.Screen` draws nothing.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(),
  Stack: { Screen: jest.fn(() => null) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The order counts too: a platform's place in this list sets the delay of its answer.
 */
const ALL = listOfPlatforms.map(({ platform }) => platform);

// Each answer is a new object, as off the network.
function serveAll() {
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    // Told apart by its base URL, before the app's own routes are compared.
    if (request.baseURL === EXCHANGE_RATE_BASE_URL) {
      return { statusCode: 200, body: { USDBRL: { low: '5' } } };
    }
    // Reports the whole list as connected, the case where a wasted render costs the most cards.
    if (request.url === API_ROUTES.PLATFORMS) {
      return {
        statusCode: 200,
        body: ALL.map((key) => ({ key, configured: true, notification: true })),
      };
    }
    if (request.url === API_ROUTES.TOTAL_SALES_BY_PRODUCTS) return { statusCode: 200, body: [] };
    if (request.url === API_ROUTES.EARNINGS_CURVE) {
      const points = ['2027-01-01', '2027-01-02'].map((start) => ({
        start,
        sales: 100,
        refunds: -20,
        net: 80,
      }));
      return { statusCode: 200, body: { unit: 'day', points } };
    }
    // One after another, a few milliseconds apart.
    const place = ALL.indexOf(request.params?.source as PlatformId);
    // Waits 0, 2, 4 ms and so on, so the answers arrive separately and a render for each of them
    // would show up in the count. A source not in the list gives -2, which the timer treats as no
    // delay.
    await new Promise((done) => setTimeout(done, 2 * place));
    const reply: HttpResult = {
      statusCode: 200,
      body: {
        sales: [{ value: 100, count: 2, currency: 'BRL' }],
        refunds: [{ value: -20, count: 1, currency: 'BRL' }],
      },
    };
    return reply;
  });
}

let commits = 0;
/**
 * Replaced by each `open`, so no cached answer passes from one test to the next; the live refresh
 * case reads it to invalidate the totals.
 */
let client = createTestQueryClient();
const cardRenders = () => jest.mocked(PlatformCard).mock.calls.length;
const noSkeletons = () =>
  waitFor(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0));
// Lets anything still on its way land before counting.
const quiet = () => act(() => new Promise((done) => setTimeout(done, 100)));

/**
 * `mockClear` drops the recorded calls but keeps the real card behind the mock.
 */
function startCounting() {
  commits = 0;
  jest.mocked(PlatformCard).mockClear();
}

async function open() {
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  await Storage.save(StorageKeys.SHOW_HIDE_DATA, true);
  client = createTestQueryClient();
  // Before rendering, so the first paint is counted.
  startCounting();
  await renderWithProviders(
    <PlatformsProvider>
      <ShowHideProvider>
        <FilterProvider>
          <Profiler id="dashboard" onRender={() => (commits += 1)}>
            <DashboardScreen />
          </Profiler>
        </FilterProvider>
      </ShowHideProvider>
    </PlatformsProvider>,
    { queryClient: client },
  );
  // The skeletons may go before late updates have landed; the quiet wait then lets those be
  // counted as well.
  await noSkeletons();
  await quiet();
}

beforeEach(() => AsyncStorage.clear());

// Each count is the number of states the user can tell apart; one more means a render that
// shows nothing new, and with every platform connected each one redraws all their cards.
describe(`the dashboard with all ${ALL.length} platforms`, () => {
  it('draws its skeletons, then the figures, not once per platform answer', async () => {
    serveAll();
    await open();
    // The first paint, the platforms known, the figures: never one per platform answer.
    expect(commits).toBeLessThanOrEqual(3);
    // Sales of 100 and refunds of -20 leave 80, once on each card.
    expect(screen.getAllByText('R$\u00a080,00')).toHaveLength(ALL.length);
  });

  // The two numbers are the most commits allowed and the exact rounds of card renders. The eye may
  // commit once and must leave the cards alone; the period chip redraws them twice.
  it.each<[string, () => Promise<unknown>, number, number]>([
    ['the eye', () => fireEvent.press(screen.getByTestId('show-hide-eye')), 1, 0],
    // The spinner may come and go; nothing else is redrawn.
    [
      'a pull that brings the same figures',
      () =>
        act(async () => {
          // Calls the handler directly, in place of the pull gesture.
          screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh();
        }),
      2,
      0,
    ],
    [
      'a live refresh that brings the same figures',
      () => act(() => client.invalidateQueries({ queryKey: salesKeys.all() })),
      2,
      0,
    ],
    // The chosen chip with the skeletons, then the figures.
    ['a period chip', () => fireEvent.press(screen.getByRole('button', { name: 'Ontem' })), 2, 2],
  ])(
    'redraws for %s no more than the states it shows',
    async (_change, change, most, cardRounds) => {
      serveAll();
      await open();
      // Leaves the mounting out, so only the change is measured.
      startCounting();
      await change();
      await noSkeletons();
      await quiet();
      // Without at least one commit the change never reached the screen, and the upper limit would
      // pass for nothing.
      expect(commits).toBeGreaterThan(0);
      expect(commits).toBeLessThanOrEqual(most);
      // Exact, not a limit: a round too few fails as well as one too many.
      expect(cardRenders()).toBe(cardRounds * ALL.length);
    },
  );
});
