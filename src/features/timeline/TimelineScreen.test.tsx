import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { useI18n, type LanguageCode } from '@/core/i18n';
import { Storage, StorageKeys } from '@/core/storage';
import { PlatformsProvider, platformKeys } from '@/features/platforms/connected';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TimelineScreen } from './TimelineScreen';

// The screen's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Local times below are those of a phone three hours behind UTC (jest.config.js sets the zone).
beforeAll(() => {
  expect(new Date(2024, 0, 4).getTimezoneOffset()).toBe(180);
});
beforeEach(() => AsyncStorage.clear());

type Reply = HttpResult | Promise<HttpResult>;

// Money texts carry a no-break space after the symbol.
const money = (text: string) => text.replace(' ', '\u00a0');

let serial = 0;
function sale(source: string, fields: Record<string, unknown> = {}) {
  serial += 1;
  return {
    'transaction-id': `t-${serial}`,
    'external-id': `${source.toUpperCase()}-${serial}`,
    source,
    status: 'SOLD',
    value: 97,
    currency: 'BRL',
    createdAt: '2024-01-04T17:31:58.150Z',
    product: `Curso ${serial}`,
    ...fields,
  };
}
type Sale = ReturnType<typeof sale>;

const list = (...records: Sale[]): HttpResult => ({ statusCode: 200, body: records });
const rows = (...keys: string[]): HttpResult => ({
  statusCode: 200,
  body: keys.map((key) => ({ key, configured: true, notification: true })),
});
const FAILED: HttpResult = { statusCode: 500, body: { message: 'Falhou' } };

function deferred() {
  let resolve: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (resolve = done));
  return { promise, resolve };
}

type Serve = {
  platforms?: Reply;
  // Answers per "source:page" ("all:0", "kiwify:1"), in turn; the last one repeats, and a page
  // not listed is empty.
  pages?: Record<string, Reply[]>;
};

function serve({ platforms = rows('hotmart', 'kiwify'), pages = {} }: Serve) {
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    if (request.url === API_ROUTES.PLATFORMS) return platforms;
    if (request.url !== API_ROUTES.TIMELINE) return { statusCode: 404, body: null };
    const queue = pages[`${request.params?.source ?? 'all'}:${request.params?.page}`];
    if (!queue) return list();
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}

const sent = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const pagesAsked = () =>
  sent()
    .filter((request) => request.url === API_ROUTES.TIMELINE)
    .map((request) => request.params);

const timeline = () => screen.getByTestId('timeline-list');
const reachEnd = () =>
  act(async () => {
    timeline().props.onEndReached({ distanceFromEnd: 0 });
  });
const pullToRefresh = () =>
  act(async () => {
    timeline().props.refreshControl.props.onRefresh();
  });
async function scrollDown() {
  await fireEvent.scroll(timeline(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 412, height: 1200 },
      layoutMeasurement: { width: 412, height: 700 },
    },
  });
  // The list redraws its cells on a timer after a scroll (50 ms by default); let it run here.
  await act(() => new Promise((done) => setTimeout(done, 100)));
}
const chip = (name: string) => screen.getByRole('button', { name });
const shows = (record: Sale) => screen.queryByText(record['external-id']) !== null;

function LanguageSwitch() {
  const { changeLanguage } = useI18n();
  return (
    <Pressable testID="to-english" onPress={() => changeLanguage('en-US')}>
      <Text>en</Text>
    </Pressable>
  );
}

async function open({ language }: { language?: LanguageCode } = {}) {
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  const view = await renderWithProviders(
    <PlatformsProvider>
      <TimelineScreen />
      <LanguageSwitch />
    </PlatformsProvider>,
    { language },
  );
  await waitFor(() => expect(sent().some((r) => r.url === API_ROUTES.PLATFORMS)).toBe(true));
  return view;
}

describe('with "Todas" chosen', () => {
  it('asks for page 0 of every platform and lists it under its header, in the order sent', async () => {
    const first = sale('hotmart');
    const second = sale('kiwify');
    serve({ pages: { 'all:0': [list(first, second)] } });
    await open();
    await waitFor(() => expect(shows(first)).toBe(true));
    expect(pagesAsked()).toEqual([{ page: 0 }]);
    expect(Object.keys(pagesAsked()[0] ?? {})).toEqual(['page']);
    expect(screen.getByText('Todas as plataformas')).toBeOnTheScreen();
    const codes = screen.getAllByText(/^(HOTMART|KIWIFY)-/).map((item) => item.props.children);
    expect(codes).toEqual([first['external-id'], second['external-id']]);
    expect(screen.getByRole('header', { name: 'Timeline' })).toBeOnTheScreen();
  });

  it('offers "Todas", selected, then one chip per connected platform named after it', async () => {
    serve({ platforms: rows('kiwify', 'hotmart') });
    await open();
    await waitFor(() => expect(chip('Kiwify')).toBeOnTheScreen());
    expect(chip('Todas')).toBeSelected();
    const chips = within(screen.getByTestId('filter-scroll')).getAllByRole('button');
    expect(chips).toEqual([chip('Todas'), chip('Kiwify'), chip('Hotmart')]);
    expect(chip('Kiwify')).toHaveStyle({ width: 56, backgroundColor: '#DADADA' });
  });

  it('shows a sale at the local date and time of its instant', async () => {
    const record = sale('hotmart', { createdAt: '2024-01-04T17:31:58.150Z', value: 1234.5 });
    serve({ pages: { 'all:0': [list(record)] } });
    await open();
    await waitFor(() => expect(shows(record)).toBe(true));
    expect(screen.getByText('04 JAN')).toBeOnTheScreen();
    expect(screen.getByText('14:31:58')).toBeOnTheScreen();
    expect(screen.getByText(money('R$ 1.234,50'))).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.queryByText('Reembolso')).not.toBeOnTheScreen();
  });

  it('shows each row’s product beside its code and opens that very record', async () => {
    const first = sale('hotmart', { product: 'Curso Vendas Digitais' });
    const second = sale('kiwify', { 'transaction-id': 'id with/slash', product: 'Planilha Pro' });
    serve({ pages: { 'all:0': [list(first, second)] } });
    await open();
    await waitFor(() => expect(shows(second)).toBe(true));
    expect(screen.getByText('Curso Vendas Digitais')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Venda: Planilha Pro, KIWIFY-/ }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/timeline/[id]',
      params: { id: 'id with/slash' },
    });
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('strikes a refund through, fades its badge and names it', async () => {
    const sold = sale('kiwify', { value: 10, currency: 'USD' });
    const refund = sale('kiwify', { status: 'RETURNED', value: -8.47 });
    serve({ pages: { 'all:0': [list(sold, refund)] } });
    await open();
    await waitFor(() => expect(shows(refund)).toBe(true));
    const look = { textDecorationLine: 'line-through' } as const;
    expect(screen.getByText(money('-R$ 8,47'))).toHaveStyle(look);
    expect(screen.getByText(refund['external-id'])).toHaveStyle(look);
    expect(screen.getByText('$10.00')).not.toHaveStyle(look);
    expect(screen.getAllByText('Reembolso')).toHaveLength(1);
    const badges = screen.getAllByTestId('timeline-badge');
    expect(badges[0]).not.toHaveStyle({ opacity: 0.5 });
    expect(badges[1]).toHaveStyle({ opacity: 0.5 });
  });

  it('hides the records of platforms that are not connected', async () => {
    const kept = sale('hotmart');
    const removed = sale('braip');
    const unknown = sale('orkut');
    serve({ pages: { 'all:0': [list(removed, kept, unknown)] } });
    await open();
    await waitFor(() => expect(shows(kept)).toBe(true));
    expect(shows(removed)).toBe(false);
    expect(shows(unknown)).toBe(false);
    // The first row shown starts the line, whatever came before it.
    expect(screen.getAllByTestId('timeline-line-above')[0]).toHaveStyle({
      backgroundColor: 'transparent',
    });
  });

  it('shows a record that a later page sends again only once', async () => {
    const first = sale('hotmart');
    const moved = sale('kiwify');
    const last = sale('hotmart');
    serve({ pages: { 'all:0': [list(first, moved)], 'all:1': [list(moved, last)] } });
    await open();
    await waitFor(() => expect(shows(first)).toBe(true));
    await reachEnd();
    await waitFor(() => expect(shows(last)).toBe(true));
    expect(screen.getAllByText(moved['external-id'])).toHaveLength(1);
  });
});

describe('a platform chip', () => {
  it('asks for page 0 of that platform and shows none of the records of "Todas"', async () => {
    const everyPlatform = [sale('hotmart'), sale('kiwify')];
    const kiwifyOnly = sale('kiwify');
    serve({
      pages: { 'all:0': [list(...everyPlatform)], 'kiwify:0': [list(kiwifyOnly)] },
    });
    await open();
    await waitFor(() => expect(shows(everyPlatform[0])).toBe(true));

    await fireEvent.press(chip('Kiwify'));
    await waitFor(() => expect(shows(kiwifyOnly)).toBe(true));
    expect(pagesAsked().at(-1)).toEqual({ source: 'kiwify', page: 0 });
    expect(everyPlatform.filter(shows)).toEqual([]);
    expect(screen.queryByText('Todas as plataformas')).not.toBeOnTheScreen();
    expect(chip('Kiwify')).toBeSelected();
    expect(chip('Todas')).not.toBeSelected();

    await fireEvent.press(chip('Todas'));
    await waitFor(() => expect(shows(everyPlatform[1])).toBe(true));
    expect(shows(kiwifyOnly)).toBe(false);
  });

  it('goes back to "Todas" when its platform is no longer connected', async () => {
    const everyPlatform = sale('hotmart');
    serve({ pages: { 'all:0': [list(everyPlatform)], 'kiwify:0': [list(sale('kiwify'))] } });
    const { queryClient } = await open();
    await waitFor(() => expect(chip('Kiwify')).toBeOnTheScreen());
    await fireEvent.press(chip('Kiwify'));

    await act(async () => {
      queryClient.setQueryData(platformKeys.all(), { hotmart: { notification: true } });
    });
    await waitFor(() => expect(shows(everyPlatform)).toBe(true));
    expect(screen.queryByRole('button', { name: 'Kiwify' })).not.toBeOnTheScreen();
    expect(chip('Todas')).toBeSelected();
  });
});

describe('an empty first page', () => {
  it('shows the waiting state, and the end of the list asks for page 1', async () => {
    serve({ pages: { 'all:0': [list()] } });
    await open();
    await waitFor(() => expect(screen.getByText('Aguardando sua\nprimeira venda')).toBeVisible());
    expect(screen.getByText('Suas vendas aparecerão aqui')).toBeOnTheScreen();
    expect(screen.queryByText('Todas as plataformas')).not.toBeOnTheScreen();

    await reachEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([{ page: 0 }, { page: 1 }]));
  });
});

describe('without a connected platform', () => {
  it.each<[string, HttpResult]>([
    ['the backend lists none', rows()],
    ['none is configured', { statusCode: 200, body: [{ key: 'hotmart', configured: false }] }],
  ])('when %s offers to add one and asks for nothing', async (_case, platforms) => {
    serve({ platforms });
    await open();
    await waitFor(() =>
      expect(
        screen.getByText('Adicione uma\nplataforma para habilitar\nsua timeline de vendas'),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('timeline-list')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('filter-scroll')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('adicionar plataforma'));
    expect(router.push).toHaveBeenCalledWith('/add_platform');
    expect(pagesAsked()).toEqual([]);
  });

  it('while the platforms are not known yet, neither offers to add one nor asks', async () => {
    const platforms = deferred();
    const record = sale('hotmart');
    serve({ platforms: platforms.promise, pages: { 'all:0': [list(record)] } });
    await open();
    expect(screen.queryByTestId('add-platform-prompt')).not.toBeOnTheScreen();
    expect(pagesAsked()).toEqual([]);

    await act(async () => platforms.resolve(rows('hotmart')));
    await waitFor(() => expect(shows(record)).toBe(true));
  });
});

describe('a page that could not be read', () => {
  const first = sale('hotmart');
  const later = sale('kiwify');

  async function openWithFailedSecondPage() {
    serve({ pages: { 'all:0': [list(first)], 'all:1': [FAILED, list(later)] } });
    await open();
    await waitFor(() => expect(shows(first)).toBe(true));
    await reachEnd();
    await waitFor(() => expect(screen.getByTestId('paged-list-failure')).toBeOnTheScreen());
    expect(screen.getByText('Não foi possível carregar as vendas')).toBeOnTheScreen();
    // Reached again while nothing moved: no new request.
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual([{ page: 0 }, { page: 1 }]);
  }

  it.each([
    ['a press on the retry button', () => fireEvent.press(screen.getByText('Tentar novamente'))],
    [
      'a scroll and the end reached again',
      async () => {
        await scrollDown();
        await reachEnd();
      },
    ],
  ])('is asked for again, by number, after %s', async (_case, resume) => {
    await openWithFailedSecondPage();
    await resume();
    await waitFor(() => expect(shows(later)).toBe(true));
    expect(pagesAsked()).toEqual([{ page: 0 }, { page: 1 }, { page: 1 }]);
    expect(screen.queryByTestId('paged-list-failure')).not.toBeOnTheScreen();
    expect(shows(first)).toBe(true);
  });
});

describe('pull-to-refresh', () => {
  it('loads the list again from page 0, with the indicator on meanwhile', async () => {
    const old = sale('hotmart');
    const second = sale('kiwify');
    const fresh = sale('kiwify');
    const reload = deferred();
    serve({
      pages: {
        'all:0': [list(old), reload.promise],
        'all:1': [list(second)],
      },
    });
    await open();
    await waitFor(() => expect(shows(old)).toBe(true));
    await reachEnd();
    await waitFor(() => expect(shows(second)).toBe(true));
    expect(timeline().props.refreshControl.props.refreshing).toBe(false);

    await pullToRefresh();
    await waitFor(() => expect(timeline().props.refreshControl.props.refreshing).toBe(true));
    await act(async () => reload.resolve(list(fresh, old)));
    await waitFor(() => expect(shows(fresh)).toBe(true));
    expect(pagesAsked()).toEqual([{ page: 0 }, { page: 1 }, { page: 0 }, { page: 1 }]);
    expect(timeline().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('in English', () => {
  it('names the chip, the header and refunds in the language chosen, also after a switch', async () => {
    const refund = sale('hotmart', { status: 'RETURNED', value: -97 });
    serve({ pages: { 'all:0': [list(refund)] } });
    await open();
    await waitFor(() => expect(screen.getByText('Reembolso')).toBeOnTheScreen());

    await fireEvent.press(screen.getByTestId('to-english'));
    await waitFor(() => expect(screen.getByText('Refund')).toBeOnTheScreen());
    expect(chip('All')).toBeSelected();
    expect(screen.getByText('All platforms')).toBeOnTheScreen();
    expect(screen.queryByText('Todas')).not.toBeOnTheScreen();
  });

  it('says that no sale came yet', async () => {
    serve({});
    await open({ language: 'en-US' });
    await waitFor(() => expect(screen.getByText('Waiting for your\nfirst sale')).toBeOnTheScreen());
    expect(screen.getByText('Your sales will appear here')).toBeOnTheScreen();
  });
});
