import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { EXCHANGE_RATE_BASE_URL } from '@/config';
import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import type { LanguageCode } from '@/core/i18n';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import type { PlatformId } from '@/features/platforms/catalogue';
import { PlatformsProvider } from '@/features/platforms/connected';
import { TotalSalesByProductsScreen } from '@/features/sales/byProduct/TotalSalesByProductsScreen';
import { FilterProvider } from '@/features/sales/filters';
import { ShowHideProvider } from '@/features/sales/showHide';
import { getTotalTransactions } from '@/features/sales/totals/getTotalTransactions';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DashboardScreen } from './DashboardScreen';

// The screen's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(),
  Stack: { Screen: jest.fn(() => null) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The real computation, which a test may make fail as a whole.
jest.mock('@/features/sales/totals/getTotalTransactions', () => {
  const actual = jest.requireActual('@/features/sales/totals/getTotalTransactions');
  return { ...actual, getTotalTransactions: jest.fn(actual.getTotalTransactions) };
});

type Reply = HttpResult | Promise<HttpResult>;
type Entry = { value: number; count: number; currency: string };

// Money texts carry a no-break space after the symbol.
const brl = (text: string) => text.replace(' ', '\u00a0');
const MASK = '******';
const hidden = { includeHiddenElements: true };

const entry = (value: number, count: number, currency = 'BRL'): Entry => ({
  value,
  count,
  currency,
});
const totals = (sales: Entry[], refunds: Entry[] = []): HttpResult => ({
  statusCode: 200,
  body: { sales, refunds },
});
const rows = (...keys: string[]): HttpResult => ({
  statusCode: 200,
  body: keys.map((key) => ({ key, configured: true, notification: true })),
});
const FAILED: HttpResult = { statusCode: 500, body: { message: 'Falhou' } };
const DOLLAR: HttpResult = { statusCode: 200, body: { USDBRL: { low: '5' } } };

// Hotmart: 100 billed, 20 refunded; Kiwify: 10 dollars at 5.
const HOTMART = totals([entry(100, 2)], [entry(-20, 1)]);
const KIWIFY = totals([entry(10, 3, 'USD')]);

type Serve = {
  platforms?: Reply;
  // Each platform's answers in turn; the last one repeats.
  answers?: Partial<Record<PlatformId, Reply[]>>;
  rates?: Record<string, Reply>;
};

function serve({ platforms = rows('hotmart', 'kiwify'), answers = {}, rates = {} }: Serve) {
  const queues: Partial<Record<PlatformId, Reply[]>> = {
    hotmart: [HOTMART],
    kiwify: [KIWIFY],
    ...answers,
  };
  const quotes: Record<string, Reply> = { USD: DOLLAR, ...rates };
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    if (request.baseURL === EXCHANGE_RATE_BASE_URL) {
      const currency = /^\/last\/([A-Z]{3})-BRL$/.exec(request.url)?.[1] ?? '';
      return quotes[currency] ?? { statusCode: 404, body: null };
    }
    if (request.url === API_ROUTES.PLATFORMS) return platforms;
    if (request.url === API_ROUTES.TOTAL_SALES_BY_PRODUCTS) return { statusCode: 200, body: [] };
    if (request.url === API_ROUTES.EARNINGS_CURVE) {
      const quiet = { start: '2027-01-01', sales: 0, refunds: 0, net: 0 };
      return { statusCode: 200, body: { unit: 'day', points: [quiet] } };
    }
    const queue = queues[request.params?.source as PlatformId] ?? [FAILED];
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}

// The sales-by-product screen as a card's press opens it, with the route's parameters.
function OpenedProducts() {
  const [params, setParams] = useState<Record<string, string> | null>(null);
  useEffect(() => {
    jest
      .mocked(router.push)
      .mockImplementation((route) =>
        setParams((route as { params: Record<string, string> }).params),
      );
  }, []);
  if (!params) return null;
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return (
    <View testID="products">
      <TotalSalesByProductsScreen />
    </View>
  );
}

function deferred() {
  let resolve: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (resolve = done));
  return { promise, resolve };
}

const sent = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const totalsAsked = (platform?: PlatformId) =>
  sent().filter(
    (request) =>
      request.url === API_ROUTES.TOTAL_SALES_REFUND &&
      (platform === undefined || request.params?.source === platform),
  );
const ratesAsked = () => sent().filter((request) => request.baseURL === EXCHANGE_RATE_BASE_URL);

const card = (platform: PlatformId) => screen.getByTestId(`platform-card-${platform}`);
const skeletons = () => screen.queryAllByTestId('skeleton');
// The five figure blocks' placeholders, without the cards'.
const figureSkeletons = () =>
  within(screen.getByTestId('dashboard-figures')).queryAllByTestId('skeleton');
const scroll = () => screen.getByTestId('dashboard-scroll');
const chip = (name: string) => screen.getByRole('button', { name });
const pullToRefresh = () =>
  act(async () => {
    scroll().props.refreshControl.props.onRefresh();
  });
const settled = () => waitFor(() => expect(skeletons()).toHaveLength(0));
const periodLines = () =>
  screen.getAllByTestId('label-period').map((line) => line.props.children as string);
const failure = () => screen.queryByTestId('figures-failure');

async function open({
  showing = false,
  language,
  extra,
}: { showing?: boolean; language?: LanguageCode; extra?: ReactElement } = {}) {
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  if (showing) await Storage.save(StorageKeys.SHOW_HIDE_DATA, true);
  const view = await renderWithProviders(
    <PlatformsProvider>
      <ShowHideProvider>
        <FilterProvider>
          <DashboardScreen />
        </FilterProvider>
        {extra}
      </ShowHideProvider>
    </PlatformsProvider>,
    { language },
  );
  await waitFor(() => expect(sent().some((r) => r.url === API_ROUTES.PLATFORMS)).toBe(true));
  return view;
}

beforeEach(() => AsyncStorage.clear());

describe('the figures', () => {
  it('are masked on a fresh install until the eye, while the cards never are', async () => {
    serve({});
    await open();
    await settled();
    expect(screen.getAllByText(MASK)).toHaveLength(5);
    expect(within(card('hotmart')).getByText(brl('R$ 80,00'))).toBeOnTheScreen();
    expect(within(card('kiwify')).getByText(brl('R$ 50,00'))).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('show-hide-eye'));
    expect(screen.queryByText(MASK)).not.toBeOnTheScreen();
    // Hotmart 100 and Kiwify 50 billed; Hotmart's 20 refunded.
    expect(screen.getByText(brl('R$ 150,00'))).toBeOnTheScreen();
    expect(screen.getByText(brl('R$ 130,00'))).toBeOnTheScreen();
    expect(screen.getByText(brl('-R$ 20,00'))).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    await waitFor(async () => expect(await Storage.get(StorageKeys.SHOW_HIDE_DATA)).toBe(true));
  });

  it('carry the period under the money captions only, apart from them', async () => {
    serve({});
    await open({ showing: true });
    await settled();
    for (const caption of ['Faturamento total', 'Receita total', 'Total de vendas']) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Total de reembolsos')).toHaveLength(2);
    expect(periodLines()).toEqual(['últimos 7 dias', 'últimos 7 dias', 'últimos 7 dias']);
    // The reader hears caption and period as two phrases.
    expect(screen.getAllByTestId('label-value-info')[0]).toHaveProp(
      'accessibilityLabel',
      'Faturamento total, últimos 7 dias',
    );
  });

  it('open the sales-by-product screen on the cached figures, and share the eye both ways', async () => {
    serve({});
    await open({ extra: <OpenedProducts /> });
    await settled();
    const products = () => within(screen.getByTestId('products'));
    const dashboard = () => within(scroll());
    await fireEvent.press(within(card('hotmart')).getByRole('button'));
    expect(products().getByText('Faturamento total')).toBeOnTheScreen();
    expect(products().getAllByText('últimos 7 dias')).toHaveLength(3);
    expect(products().queryByText(brl('R$ 100,00'))).not.toBeOnTheScreen();

    await fireEvent.press(dashboard().getByTestId('show-hide-eye'));
    expect(products().getByText(brl('R$ 100,00'))).toBeOnTheScreen();
    // Read from the dashboard's entry: opening the screen asked nothing again.
    expect(totalsAsked('hotmart')).toHaveLength(1);

    await fireEvent.press(products().getByTestId('show-hide-eye'));
    expect(dashboard().getAllByText(MASK)).toHaveLength(5);
    expect(products().queryByText(brl('R$ 100,00'))).not.toBeOnTheScreen();
  });
});

describe('without platforms', () => {
  it.each<[string, HttpResult, LanguageCode, string, string]>([
    [
      'the backend lists none',
      rows(),
      'pt-BR',
      'Conecte sua primeira plataforma',
      'Conectar plataforma',
    ],
    [
      'none is configured',
      { statusCode: 200, body: [{ key: 'hotmart', configured: false }] },
      'en-US',
      'Connect your first platform',
      'Connect a platform',
    ],
  ])(
    'when %s invites a first connection in %s, asking for no totals',
    async (_case, platforms, language, title, button) => {
      serve({ platforms });
      await open({ language });
      const firstRun = await screen.findByTestId('dashboard-first-run');
      expect(within(firstRun).getByRole('heading')).toHaveTextContent(title);
      // No masked or zero figures that read as a seller without sales.
      expect(screen.queryByText(MASK)).not.toBeOnTheScreen();
      expect(screen.queryByTestId('dashboard-figures')).not.toBeOnTheScreen();
      expect(screen.queryByTestId(/^platform-card-/)).not.toBeOnTheScreen();
      expect(screen.queryByTestId('dashboard-share')).not.toBeOnTheScreen();

      // The glyph before the text is part of the name in this renderer.
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`${button}$`) }));
      expect(router.push).toHaveBeenCalledWith('/add_platform');
      await pullToRefresh();
      expect(totalsAsked()).toHaveLength(0);
      expect(ratesAsked()).toHaveLength(0);
    },
  );

  it('while the platforms are still unknown shows placeholders and asks for nothing', async () => {
    const list = deferred();
    serve({ platforms: list.promise });
    await open({ showing: true });
    expect(figureSkeletons()).toHaveLength(5);
    expect(scroll().props.refreshControl.props.refreshing).toBe(true);
    expect(totalsAsked()).toHaveLength(0);

    await act(async () => list.resolve(rows('hotmart')));
    await settled();
    expect(screen.getByText(brl('R$ 100,00'))).toBeOnTheScreen();
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a platform whose figures cannot be read', () => {
  it('is left out of the figures, named under them, and its card offers to try again', async () => {
    serve({ answers: { kiwify: [FAILED, KIWIFY] } });
    await open({ showing: true });
    await settled();
    expect(screen.getByText(brl('R$ 100,00'))).toBeOnTheScreen();
    expect(within(card('hotmart')).getByText(brl('R$ 80,00'))).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível ler os números de: Kiwify')).toBeOnTheScreen();
    expect(within(card('kiwify')).getByText('Não foi possível ler os números')).toBeOnTheScreen();
    expect(within(card('kiwify')).getByText('Tentar novamente')).toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalled();

    await fireEvent.press(within(card('kiwify')).getByRole('button'));
    await waitFor(() =>
      expect(within(card('kiwify')).getByText(brl('R$ 50,00'))).toBeOnTheScreen(),
    );
    expect(totalsAsked('kiwify')).toHaveLength(2);
    expect(screen.getByText(brl('R$ 150,00'))).toBeOnTheScreen();
    expect(screen.queryByTestId('figures-notes')).not.toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('is asked again by pulling to refresh, keeping the figures meanwhile', async () => {
    const second = deferred();
    serve({ answers: { kiwify: [FAILED, second.promise] } });
    await open({ showing: true });
    await settled();

    await pullToRefresh();
    await waitFor(() => expect(scroll().props.refreshControl.props.refreshing).toBe(true));
    // Fetched again, not for the first time: the figures stay, the failed card waits.
    expect(screen.getByText(brl('R$ 100,00'))).toBeOnTheScreen();
    expect(within(card('kiwify')).queryByRole('button')).not.toBeOnTheScreen();
    expect(within(card('kiwify')).getAllByTestId('skeleton')).toHaveLength(2);

    await act(async () => second.resolve(KIWIFY));
    await waitFor(() => expect(screen.getByText(brl('R$ 150,00'))).toBeOnTheScreen());
    expect(totalsAsked('kiwify')).toHaveLength(2);
    expect(totalsAsked('hotmart')).toHaveLength(2);
  });

  it('is named under the figures when the others were read', async () => {
    serve({ answers: { kiwify: [FAILED] } });
    await open({ showing: true });
    await settled();
    expect(screen.getByText('Não foi possível ler os números de: Kiwify')).toBeOnTheScreen();
    expect(failure()).not.toBeOnTheScreen();
  });
});

describe('no platform read at all', () => {
  it.each<[LanguageCode, string, string]>([
    ['pt-BR', 'Não foi possível carregar seus números', 'Tentar novamente'],
    ['en-US', "We couldn't load your figures", 'Try again'],
  ])(
    'shows a failure in %s, never a zero, and its retry brings the figures',
    async (language, title, retry) => {
      serve({ answers: { hotmart: [FAILED, HOTMART], kiwify: [FAILED, KIWIFY] } });
      await open({ showing: true, language });
      await waitFor(() => expect(failure()).toBeOnTheScreen());
      expect(within(failure()!).getByRole('heading')).toHaveTextContent(title);
      expect(screen.queryByText(brl('R$ 0,00'))).not.toBeOnTheScreen();
      expect(screen.queryByTestId('dashboard-figures')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('figures-notes')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('dashboard-share')).not.toBeOnTheScreen();

      await fireEvent.press(
        within(failure()!).getByRole('button', { name: new RegExp(`${retry}$`) }),
      );
      await waitFor(() => expect(screen.getByText(brl('R$ 150,00'))).toBeOnTheScreen());
      expect(failure()).not.toBeOnTheScreen();
      expect(totalsAsked('hotmart')).toHaveLength(2);
    },
  );

  it('keeps the failure, never a zero, while its retry is under way', async () => {
    const held = deferred();
    serve({ answers: { hotmart: [FAILED, held.promise], kiwify: [FAILED] } });
    await open({ showing: true });
    await waitFor(() => expect(failure()).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: /Tentar novamente$/ }));
    await waitFor(() => expect(totalsAsked('hotmart')).toHaveLength(2));
    expect(failure()).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-figures')).not.toBeOnTheScreen();
    expect(screen.queryByText(brl('R$ 0,00'))).not.toBeOnTheScreen();
    held.resolve(FAILED);
    await waitFor(() => expect(failure()).toBeOnTheScreen());
  });

  it('shows the failure when the list of platforms cannot be read, and retries the list', async () => {
    let listed = 0;
    serve({});
    const base = jest.mocked(httpClient.request).getMockImplementation()!;
    jest.mocked(httpClient.request).mockImplementation(async (request) => {
      if (request.url !== API_ROUTES.PLATFORMS) return base(request);
      listed += 1;
      return listed === 1 ? FAILED : rows('hotmart');
    });
    await open({ showing: true });
    // After the first failed attempt, not after the cache's last retry.
    await waitFor(() => expect(failure()).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: /Tentar novamente$/ }));
    await waitFor(() => expect(screen.getByText(brl('R$ 100,00'))).toBeOnTheScreen());
    expect(failure()).not.toBeOnTheScreen();
  });
});

describe('amounts without a rate today', () => {
  it('are left out of the sums with a note, never as NaN', async () => {
    serve({ rates: { USD: FAILED } });
    await open({ showing: true });
    await settled();
    expect(screen.getByText(brl('R$ 100,00'))).toBeOnTheScreen();
    expect(within(card('kiwify')).getByText(brl('R$ 0,00'))).toBeOnTheScreen();
    expect(
      screen.getByText('Alguns valores não puderam ser convertidos hoje e ficaram fora da soma.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).not.toBeOnTheScreen();
  });
});

describe('the platform cards', () => {
  it('wait, not pressable, until their platform has figures', async () => {
    const hotmart = deferred();
    serve({ platforms: rows('hotmart'), answers: { hotmart: [hotmart.promise] } });
    await open({ showing: true });
    await waitFor(() => expect(totalsAsked('hotmart')).toHaveLength(1));
    expect(within(card('hotmart')).queryByRole('button')).not.toBeOnTheScreen();
    await fireEvent.press(within(card('hotmart')).getByTestId('card-logo'));
    expect(router.push).not.toHaveBeenCalled();

    await act(async () => hotmart.resolve(HOTMART));
    await waitFor(() => expect(within(card('hotmart')).getByRole('button')).toBeOnTheScreen());
  });

  it('open the platform’s sales by product with the period, and no figure in the route', async () => {
    serve({});
    await open();
    await settled();
    const hotmart = within(card('hotmart'));
    expect(hotmart.getByText('2 vendas • 1 reembolso')).toBeOnTheScreen();
    await fireEvent.press(hotmart.getByRole('button'));

    expect(router.push).toHaveBeenCalledTimes(1);
    const route = jest.mocked(router.push).mock.calls[0][0] as {
      pathname: string;
      params: Record<string, string>;
    };
    expect(route).toEqual({
      pathname: '/total_sales_by_products',
      params: {
        platform: 'hotmart',
        periodLabel: 'últimos 7 dias',
        initialDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        finalDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    });
    const { initialDate, finalDate } = route.params;
    expect(Date.parse(finalDate) - Date.parse(initialDate)).toBe(604800000);
  });

  it('are followed by the button that adds a platform', async () => {
    serve({});
    await open();
    await fireEvent.press(screen.getByText('adicionar plataforma'));
    expect(router.push).toHaveBeenCalledWith('/add_platform');
    expect(screen.getByTestId('icon-plus', hidden)).toBeOnTheScreen();
  });
});

describe('the period chips', () => {
  it('offer the seven chips, "7d" selected at first, in the current language', async () => {
    serve({});
    await open({ language: 'en-US' });
    const texts = ['Today', 'Yesterday', '7d', '1M', '1Y', 'Everything'];
    const buttons = within(screen.getByTestId('filter-scroll')).getAllByRole('button');
    expect(buttons).toHaveLength(7);
    texts.forEach((text, index) => expect(buttons[index]).toHaveTextContent(text));
    expect(within(buttons[6]).getByTestId('icon-calendar', hidden)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: true })).toEqual([chip('7d')]);
  });

  it('fetch anew on every press of "7d", each time with the placeholders', async () => {
    const gates: ((result: HttpResult) => void)[] = [];
    serve({ platforms: rows('hotmart') });
    await open({ showing: true });
    await settled();
    expect(totalsAsked()).toHaveLength(1);

    for (const presses of [2, 3]) {
      jest.mocked(httpClient.request).mockImplementationOnce(async () => DOLLAR);
      jest
        .mocked(httpClient.request)
        .mockImplementationOnce(() => new Promise((resolve) => gates.push(resolve)));
      // A press carries its own instant; make sure it is a later one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
      await fireEvent.press(chip('7d'));
      await waitFor(() => expect(totalsAsked()).toHaveLength(presses));
      expect(figureSkeletons()).toHaveLength(5);
      await act(async () => gates.at(-1)!(HOTMART));
      await settled();
    }
    expect(screen.getAllByRole('button', { selected: true })).toEqual([chip('7d')]);
  });

  it('"Ontem" sets a one-day period and its label', async () => {
    serve({ platforms: rows('hotmart') });
    await open({ showing: true });
    await settled();
    await fireEvent.press(chip('Ontem'));
    await settled();
    expect(periodLines()).toEqual(['ontem', 'ontem', 'ontem']);
    const last = totalsAsked().at(-1)!;
    expect(last.params?.initialDate).toBe(last.params?.finalDate);
    expect(screen.getAllByRole('button', { selected: true })).toEqual([chip('Ontem')]);
  });

  it('the calendar chip opens the custom period and stays marked', async () => {
    serve({});
    await open();
    await fireEvent.press(screen.getByTestId('icon-calendar', hidden));
    expect(router.push).toHaveBeenCalledWith('/home/period_select');
    const selected = screen.getAllByRole('button', { selected: true });
    expect(selected).toHaveLength(1);
    expect(within(selected[0]).getByTestId('icon-calendar', hidden)).toBeOnTheScreen();
  });
});

describe('the info sheets', () => {
  const info = () => screen.getAllByTestId('label-value-info');

  it.each<[number, LanguageCode, string, string]>([
    [
      0,
      'pt-BR',
      'Informações sobre faturamento total',
      'Aqui é exibido o faturamento total (sem descontar reembolsos)',
    ],
    [1, 'en-US', 'Revenue information', 'Refunds have already been deducted from this total'],
    [2, 'pt-BR', 'Informações sobre reembolsos', 'Aqui é exibido o total de reembolsos'],
    // This one title has no English.
    [2, 'en-US', 'Refund information', 'Here is the total of refunds'],
  ])('button %s in %s explains "%s"', async (index, language, title, text) => {
    serve({});
    await open({ language });
    expect(screen.queryByTestId('bottom-sheet')).not.toBeOnTheScreen();
    expect(info()).toHaveLength(3);
    await fireEvent.press(info()[index]);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['Entendido', () => fireEvent.press(screen.getByRole('button', { name: 'Entendido' }))],
    ['the close request', () => fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose')],
  ])('closes with %s', async (_case, close) => {
    serve({});
    await open();
    await fireEvent.press(info()[0]);
    await close();
    expect(screen.queryByText('Informações sobre faturamento total')).not.toBeOnTheScreen();
  });
});

describe('a request that fails as a whole', () => {
  it.each<[string, Error, string]>([
    ['with a message', new Error('Sem conexão'), 'Sem conexão'],
    ['without one', new Error(''), 'Ocorreu um erro ao buscar o total de vendas'],
  ])('alerts "Erro" %s and shows the failure in place of zeros', async (_case, error, message) => {
    serve({});
    jest.mocked(getTotalTransactions).mockRejectedValueOnce(error);
    await open({ showing: true });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith('Erro', message, [{ text: 'OK' }]);
    await waitFor(() => expect(failure()).toBeOnTheScreen());
    expect(screen.queryByText(brl('R$ 0,00'))).not.toBeOnTheScreen();
    expect(within(card('hotmart')).getByText('Tentar novamente')).toBeOnTheScreen();

    await fireEvent.press(within(card('kiwify')).getByRole('button'));
    await waitFor(() => expect(screen.getByText(brl('R$ 150,00'))).toBeOnTheScreen());
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('the share button', () => {
  it('opens the share card with the figures on screen, named in both languages', async () => {
    serve({});
    await open({ language: 'en-US' });
    await settled();
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button).toHaveStyle({ width: 48, height: 48 });
    await fireEvent.press(button);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/share',
      params: {
        value: '150.00',
        numberOfPlatforms: '2',
        timeDescription: 'last 7 days',
        numberOfSells: '5',
      },
    });
  });

  it('waits for the figures before it shows', async () => {
    const hotmart = deferred();
    serve({ platforms: rows('hotmart'), answers: { hotmart: [hotmart.promise] } });
    await open();
    await waitFor(() => expect(totalsAsked('hotmart')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).not.toBeOnTheScreen();
    await act(async () => hotmart.resolve(HOTMART));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeOnTheScreen(),
    );
  });
});

describe('the earnings curve', () => {
  const curveAsked = () => sent().filter((request) => request.url === API_ROUTES.EARNINGS_CURVE);

  it('is drawn under the figures for the period, and a pull asks for it again', async () => {
    serve({});
    await open({ showing: true });
    await settled();
    expect(screen.getByTestId('earnings-curve-empty')).toBeOnTheScreen();
    expect(curveAsked()).toHaveLength(1);
    await pullToRefresh();
    await waitFor(() => expect(curveAsked()).toHaveLength(2));
  });
});
