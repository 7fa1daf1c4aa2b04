import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import {
  API_ROUTES,
  httpClient,
  type HttpRequest,
  type HttpResult,
  type SalesByProductRecord,
} from '@/core/http';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert, type AlertButton } from '@/device/alert';
import { PlatformsProvider } from '@/features/platforms/connected';
import { ShowHideProvider } from '@/features/sales/showHide';
import { salesKeys, type PlatformTotals } from '@/features/sales/totals';
import { createTestQueryClient, renderWithProviders } from '@/test/renderWithProviders';

import { TotalSalesByProductsScreen } from './TotalSalesByProductsScreen';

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

type Reply = HttpResult | Promise<HttpResult>;

const PARAMS = {
  platform: 'kiwify',
  periodLabel: '7d',
  initialDate: '2024-03-05T12:00:00.000Z',
  finalDate: '2024-03-12T15:00:00.000Z',
};
const PERIOD = { start: new Date(PARAMS.initialDate), end: new Date(PARAMS.finalDate) };
// What the dashboard's entry holds for the period, and how the screen writes it.
const KIWIFY: PlatformTotals = {
  hasSales: true,
  totalSales: 1234.5,
  totalNetSales: 1100,
  totalRefunds: -134.5,
  currency: 'BRL',
  count: 12,
  countRefunds: 2,
  refundPercentage: 16.7,
};
const FIGURES = ['R$ 1.234,50', 'R$ 1.100,00', '-R$ 134,50', '12', '2'];
const TOTALS_REPLY = {
  statusCode: 200,
  body: {
    sales: [{ value: 1234.5, count: 12, currency: 'BRL' }],
    refunds: [{ value: -134.5, count: 2, currency: 'BRL' }],
  },
};

const product = (
  name: string,
  currency: string,
  extra: Partial<SalesByProductRecord> = {},
): SalesByProductRecord => ({
  product: { name, currency },
  count: 3,
  countPercentage: 33.5,
  revenue: 24.98,
  revenuePercentage: 50,
  refund: { count: 1, countPercentage: 10, value: 4.08, refundPercentage: 12.5 },
  net: { value: 20.9, netPercentage: 49.5 },
  ...extra,
});

const NO_CONTENT = { statusCode: 204, body: null };
const PLATFORM_ROWS = {
  statusCode: 200,
  body: [{ key: 'kiwify', configured: true, notification: true }],
};
const productsReply = (...list: SalesByProductRecord[]): HttpResult => ({
  statusCode: 200,
  body: list,
});

function deferred() {
  let resolve: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (resolve = done));
  return { promise, resolve };
}

// Each route answers from its own queue; the last answer repeats.
function answer({
  products,
  remove = [NO_CONTENT],
  totals = [TOTALS_REPLY],
}: {
  products: Reply[];
  remove?: Reply[];
  totals?: Reply[];
}) {
  const queues: Record<string, Reply[]> = {
    [API_ROUTES.PLATFORMS]: [PLATFORM_ROWS],
    [API_ROUTES.TOTAL_SALES_BY_PRODUCTS]: [...products],
    [API_ROUTES.REMOVE_SETTINGS]: [...remove],
    [API_ROUTES.TOTAL_SALES_REFUND]: [...totals],
  };
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    // The exchange-rate service: reais need no rate.
    const queue = queues[request.url] ?? [{ statusCode: 500, body: null }];
    return (queue.length > 1 ? queue.shift() : queue[0]) as Reply;
  });
}

const requestsTo = (url: string) =>
  jest
    .mocked(httpClient.request)
    .mock.calls.map(([request]) => request)
    .filter((request) => request.url === url);
const headerTitle = () =>
  (jest.mocked(Stack.Screen).mock.lastCall?.[0] as { options: { title: string } }).options.title;
const alertButtons = () => (jest.mocked(showAlert).mock.lastCall?.[2] ?? []) as AlertButton[];
const pressAlertButton = (text: string) =>
  act(async () =>
    alertButtons()
      .find((button) => button.text === text)
      ?.onPress?.(),
  );

async function open(
  params: Partial<typeof PARAMS> = PARAMS,
  {
    showing = false,
    language,
    cached = true,
  }: { showing?: boolean; language?: 'en-US'; cached?: boolean } = {},
) {
  const queryClient = createTestQueryClient();
  // As the dashboard left it, for the connected platforms in their order.
  if (cached) {
    queryClient.setQueryData(salesKeys.totals(PERIOD, ['kiwify']), {
      totals: { kiwify: KIWIFY },
      failedPlatforms: [],
      unconvertedCurrencies: [],
    });
  }
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  if (showing) await Storage.save(StorageKeys.SHOW_HIDE_DATA, true);
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const ui: ReactElement = (
    <PlatformsProvider>
      <ShowHideProvider>
        <TotalSalesByProductsScreen />
      </ShowHideProvider>
    </PlatformsProvider>
  );
  const view = await renderWithProviders(ui, { language, queryClient });
  await waitFor(() => expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(1));
  return view;
}

beforeEach(() => AsyncStorage.clear());

describe('the figures', () => {
  it('show what the dashboard read for the period, asking nothing more, masked until the eye is pressed', async () => {
    answer({ products: [productsReply()] });
    await open();
    // Each money caption, then its period on a line of its own.
    for (const caption of ['Faturamento total', 'Receita total', 'Total de vendas']) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Total de reembolsos')).toHaveLength(2);
    expect(screen.getAllByTestId('label-period').map((line) => line.props.children)).toEqual([
      '7d',
      '7d',
      '7d',
    ]);
    expect(screen.getAllByText('******')).toHaveLength(5);
    for (const figure of FIGURES) expect(screen.queryByText(figure)).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('show-hide-eye'));
    for (const figure of FIGURES) expect(screen.getByText(figure)).toBeOnTheScreen();
    expect(screen.queryByText('******')).not.toBeOnTheScreen();
    await waitFor(async () => expect(await Storage.get(StorageKeys.SHOW_HIDE_DATA)).toBe(true));
    expect(requestsTo(API_ROUTES.TOTAL_SALES_REFUND)).toHaveLength(0);
  });

  it('are asked for when the screen is opened by a link, with nothing cached', async () => {
    answer({ products: [productsReply()] });
    await open(PARAMS, { showing: true, cached: false });
    for (const figure of FIGURES) expect(await screen.findByText(figure)).toBeOnTheScreen();
    expect(requestsTo(API_ROUTES.TOTAL_SALES_REFUND).map((request) => request.params)).toEqual([
      { source: 'kiwify', initialDate: '2024-03-05', finalDate: '2024-03-12' },
    ]);
  });

  it.each([
    ['no period', { platform: 'kiwify' }],
    ['an unreadable period', { ...PARAMS, initialDate: 'ontem' }],
    ['a platform that is not connected', { ...PARAMS, platform: 'hotmart' }],
  ])('show empty values for %s, and ask nothing', async (_case, params) => {
    answer({ products: [productsReply()] });
    await open(params, { showing: true });
    expect(screen.getByText('Faturamento total')).toBeOnTheScreen();
    expect(screen.queryByText('******')).not.toBeOnTheScreen();
    expect(screen.queryByText('R$', { exact: false })).not.toBeOnTheScreen();
  });
});

describe('the platform', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a platform with a guide', 'kiwify', 'Kiwify', 'kiwify'],
    ['a guide named apart from its id', 'digistore24', 'Digistore', 'digistore24'],
    ['no platform', undefined, 'Vendas por produtos', 'hotmart'],
    ['a platform without a guide', 'toString', 'Vendas por produtos', 'toString'],
  ])('with %s titles the header and asks for its products', async (_c, platform, title, source) => {
    answer({ products: [productsReply()] });
    await open({ ...PARAMS, platform });
    expect(headerTitle()).toBe(title);
    await waitFor(() => expect(requestsTo(API_ROUTES.TOTAL_SALES_BY_PRODUCTS)).toHaveLength(1));
    expect(requestsTo(API_ROUTES.TOTAL_SALES_BY_PRODUCTS)[0].params).toEqual({
      source,
      initialDate: '2024-03-05',
      finalDate: '2024-03-12',
    });
  });

  it('draws its logo above the figures', async () => {
    answer({ products: [productsReply()] });
    await open();
    expect(screen.getByTestId('platform-logo')).toBeOnTheScreen();
  });
});

describe('the products', () => {
  it('show one card per product, in the order received, each in its own currency', async () => {
    answer({
      products: [
        productsReply(
          product('Curso', 'USD'),
          product('Mentoria', 'BRL'),
          product('Ebook', 'EUR'),
          product('Sem reembolso', 'USD', { refund: undefined, net: undefined }),
        ),
      ],
    });
    await open();
    expect(await screen.findByText('Curso')).toBeOnTheScreen();
    const titles = ['Curso', 'Mentoria', 'Ebook', 'Sem reembolso'];
    expect(titles.map((title) => screen.getByText(title))).toHaveLength(4);
    const sales = screen.getAllByTestId('card-column-0');
    const billing = screen.getAllByTestId('card-column-1');

    expect(sales[0]).toHaveTextContent('Vendas3 (34%)Reembolsos1 (10%)');
    expect(billing[0]).toHaveTextContent(
      'Faturamento$24.98 (50%)Reembolsos$4.08 (13%)Receita$20.90 (50%)',
    );
    expect(billing[1]).toHaveTextContent(
      // The no-break space after R$ counts as a space.
      'FaturamentoR$ 24,98 (50%)ReembolsosR$ 4,08 (13%)ReceitaR$ 20,90 (50%)',
    );
    // Euros stay euros.
    expect(billing[2]).toHaveTextContent(/€/);
    expect(billing[2]).not.toHaveTextContent(/\$/);
    expect(sales[3]).toHaveTextContent('Vendas3 (34%)Reembolsos0 (0%)');
    expect(billing[3]).toHaveTextContent(
      'Faturamento$24.98 (50%)Reembolsos$0.00 (0%)Receita$0.00 (0%)',
    );
    expect(screen.queryByTestId('skeleton')).not.toBeOnTheScreen();
  });

  it('show one loading card while the first answer is awaited', async () => {
    const reply = deferred();
    answer({ products: [reply.promise] });
    await open();
    // Two placeholders for each of the six blocks of the two columns.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(12);
    expect(screen.getAllByTestId('card-column-0')).toHaveLength(1);

    await act(async () => reply.resolve(productsReply(product('Curso', 'USD'))));
    expect(await screen.findByText('Curso')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).not.toBeOnTheScreen();
  });

  it.each<[string, HttpResult]>([
    ['an empty list', productsReply()],
    ['a refusal', { statusCode: 400, body: { message: 'Erro desconhecido' } }],
    ['a server error', { statusCode: 500, body: { message: 'Falhou' } }],
  ])('after %s invite the first sale, with no alert', async (_case, reply) => {
    answer({ products: [reply] });
    await open();
    expect(await screen.findByText('As vendas por produto\nirão aparecer aqui')).toBeOnTheScreen();
    expect(screen.getByText('Bora fazer a primeira venda!')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-column-0')).not.toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', 'Sem conexão', 'Sem conexão'],
    ['no message', '', 'Ocorreu um erro ao buscar o total de vendas por produtos'],
  ])('on a failed fetch with %s show it under "Erro"', async (_case, message, text) => {
    answer({ products: [Promise.reject(new Error(message))] });
    await open();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Erro', text, [{ text: 'OK' }]));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Bora fazer a primeira venda!')).toBeOnTheScreen();
  });

  it('are fetched again on a pull', async () => {
    answer({
      products: [productsReply(product('Curso', 'USD')), productsReply(product('Novo', 'USD'))],
    });
    await open();
    expect(await screen.findByText('Curso')).toBeOnTheScreen();
    const refresh = screen.getByTestId('sales-by-product-scroll').props.refreshControl.props;
    expect(refresh.refreshing).toBe(false);
    await act(async () => refresh.onRefresh());
    expect(await screen.findByText('Novo')).toBeOnTheScreen();
    expect(requestsTo(API_ROUTES.TOTAL_SALES_BY_PRODUCTS)).toHaveLength(2);
  });
});

describe('removing the platform', () => {
  const start = async (remove: Reply) => {
    answer({ products: [productsReply()], remove: [remove] });
    await open();
    await fireEvent.press(screen.getByText('remover plataforma'));
  };

  it('asks first, and "Cancelar" sends nothing', async () => {
    await start(NO_CONTENT);
    expect(showAlert).toHaveBeenCalledWith(
      'Exclusão de plataforma',
      'Deseja realmente excluir a plataforma Kiwify?',
      [
        expect.objectContaining({ text: 'Confirmar' }),
        expect.objectContaining({ text: 'Cancelar' }),
      ],
    );
    await pressAlertButton('Cancelar');
    expect(requestsTo(API_ROUTES.REMOVE_SETTINGS)).toHaveLength(0);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('on 204 fetches the connected platforms again, then opens the login', async () => {
    await start(NO_CONTENT);
    const platformsAtLogin: number[] = [];
    jest
      .mocked(router.push)
      .mockImplementation(() => platformsAtLogin.push(requestsTo(API_ROUTES.PLATFORMS).length));
    await pressAlertButton('Confirmar');

    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/login'));
    expect(requestsTo(API_ROUTES.REMOVE_SETTINGS).map((request) => request.body)).toEqual([
      { settingKey: 'kiwify' },
    ]);
    expect(platformsAtLogin).toEqual([2]);
    expect(router.replace).not.toHaveBeenCalled();
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('token-1');
  });

  it('on 400 leaves everything as it was, with no alert beyond the question', async () => {
    await start({ statusCode: 400, body: { message: 'Plataforma inválida' } });
    await pressAlertButton('Confirmar');
    await waitFor(() => expect(requestsTo(API_ROUTES.REMOVE_SETTINGS)).toHaveLength(1));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
    expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(1);
    expect(screen.getByText('remover plataforma')).toBeOnTheScreen();
  });
});

describe('in English', () => {
  it('translates every text, the removal ones included', async () => {
    answer({ products: [productsReply()] });
    await open(PARAMS, { language: 'en-US' });
    for (const text of ['Total billing', 'Total revenue', 'Total sales', 'remove platform']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Total refunds')).toHaveLength(2);
    expect(await screen.findByText('Sales by product\nwill appear here')).toBeOnTheScreen();
    expect(screen.getByText("Let's make the first sale!")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('remove platform'));
    expect(showAlert).toHaveBeenCalledWith(
      'Remove platform',
      'Do you really want to remove the platform Kiwify?',
      [expect.objectContaining({ text: 'Confirm' }), expect.objectContaining({ text: 'Cancel' })],
    );
  });
});
