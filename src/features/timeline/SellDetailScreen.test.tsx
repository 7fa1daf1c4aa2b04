import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { EXCHANGE_RATE_BASE_URL } from '@/config';
import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import type { LanguageCode } from '@/core/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SellDetailScreen } from './SellDetailScreen';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('expo-router', () => ({
  useLocalSearchParams: jest.fn(),
  router: { replace: jest.fn(), dismissTo: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Local times below are those of a phone three hours behind UTC (jest.config.js sets the zone).
beforeAll(() => {
  expect(new Date(2024, 0, 4).getTimezoneOffset()).toBe(180);
});

const money = (text: string) => text.replace(' ', '\u00a0');

const SALE = {
  'transaction-id': 'sale-1',
  'external-id': 'HP16015479281022',
  source: 'hotmart',
  status: 'SOLD',
  value: 97,
  price: 119.9,
  currency: 'BRL',
  // Past midnight in UTC, still the 4th on the phone.
  createdAt: '2024-01-05T01:31:58.150Z',
  product: 'Curso Vendas Digitais',
};
const DOLLAR_SALE = {
  ...SALE,
  'external-id': 'SIMR-XLHK9H',
  source: 'clickbank',
  value: 31.05,
  price: 47,
  currency: 'USD',
};
const REFUND = { ...SALE, status: 'RETURNED', value: -97, price: null };

type Reply = HttpResult | Promise<HttpResult>;
const found = (body: object): HttpResult => ({ statusCode: 200, body });
const RATE: HttpResult = found({ USDBRL: { code: 'USD', codein: 'BRL', low: '5.0' } });
const NOT_FOUND: HttpResult = { statusCode: 404, body: { message: 'Venda não encontrada.' } };
const FAILED: HttpResult = { statusCode: 500, body: { message: 'Falhou' } };

function serve(sale: Reply[], rate: Reply = RATE) {
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    if (request.baseURL === EXCHANGE_RATE_BASE_URL) return rate;
    if (request.url !== API_ROUTES.SALE_DETAIL) return { statusCode: 404, body: null };
    return sale.length > 1 ? sale.shift()! : sale[0];
  });
}
const sent = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);

async function open(id: string | undefined, language: LanguageCode = 'pt-BR') {
  jest.mocked(useLocalSearchParams).mockReturnValue(id === undefined ? {} : { id });
  await renderWithProviders(<SellDetailScreen />, { language });
  // The cache tells its observers on a timer of its own.
  await act(() => new Promise((done) => setTimeout(done, 10)));
}

// Each row's label beside its value, top to bottom.
const rows = () =>
  screen.getAllByTestId('detail-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );

describe('SellDetailScreen', () => {
  it('asks the backend for the record of the address', async () => {
    serve([found(SALE)]);
    await open('sale-1');
    expect(sent()).toEqual([
      {
        url: API_ROUTES.SALE_DETAIL,
        method: 'get',
        isAuthenticated: true,
        params: { id: 'sale-1' },
      },
    ]);
  });

  it.each<[LanguageCode, string[][]]>([
    [
      'pt-BR',
      [
        ['Valor recebido', money('R$ 97,00')],
        ['Preço pago pelo comprador', money('R$ 119,90')],
        ['Moeda', 'BRL'],
        ['Status', 'Venda'],
        ['Data', '04 JAN 2024'],
        ['Hora', '22:31:58'],
        ['Plataforma', 'Hotmart'],
        ['Código da venda', 'HP16015479281022'],
      ],
    ],
    [
      'en-US',
      [
        ['Amount earned', money('R$ 97,00')],
        ['Price paid by the buyer', money('R$ 119,90')],
        ['Currency', 'BRL'],
        ['Status', 'Sale'],
        ['Date', '04 JAN 2024'],
        ['Time', '22:31:58'],
        ['Platform', 'Hotmart'],
        ['Sale code', 'HP16015479281022'],
      ],
    ],
  ])('shows a sale in reais in %s, at the phone’s local time', async (language, expected) => {
    serve([found(SALE)]);
    await open('sale-1', language);
    expect(screen.getByRole('heading', { name: 'Curso Vendas Digitais' })).toBeOnTheScreen();
    expect(rows()).toEqual(expected);
    // Reais need no conversion, and no rate is asked for.
    expect(sent().some((request) => request.baseURL === EXCHANGE_RATE_BASE_URL)).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['today’s rate', RATE, money('R$ 155,25')],
    ['no rate today', FAILED, 'Sem cotação de USD hoje'],
    ['a rate that is not a number', found({ USDBRL: { low: 'abc' } }), 'Sem cotação de USD hoje'],
  ])('shows a dollar sale with its value in reais, given %s', async (_case, rate, reais) => {
    serve([found(DOLLAR_SALE)], rate);
    await open('sale-1');
    const shown = rows();
    expect(shown[0]).toEqual(['Valor recebido', '$31.05']);
    expect(shown[1]).toEqual(['Em reais (cotação de hoje)', reais]);
    expect(shown[2]).toEqual(['Preço pago pelo comprador', '$47.00']);
    expect(shown[3]).toEqual(['Moeda', 'USD']);
  });

  it('shows a refund negative and struck through, without a buyer’s price', async () => {
    serve([found(REFUND)]);
    await open('sale-1');
    const shown = rows();
    expect(shown[0]).toEqual(['Valor recebido', money('-R$ 97,00')]);
    expect(shown[1]).toEqual(['Preço pago pelo comprador', 'Não informado']);
    expect(shown[3]).toEqual(['Status', 'Reembolso']);
    expect(screen.getAllByText(money('-R$ 97,00'))[0]).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  it('draws placeholders while the record loads', async () => {
    let answer: (result: HttpResult) => void = () => undefined;
    serve([new Promise<HttpResult>((resolve) => (answer = resolve))]);
    await open('sale-1');
    expect(screen.getByTestId('sale-detail-loading')).toBeOnTheScreen();
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    await act(async () => {
      answer(found(SALE));
      await new Promise((done) => setTimeout(done, 10));
    });
    expect(screen.queryByTestId('sale-detail-loading')).not.toBeOnTheScreen();
    expect(screen.getByText('Curso Vendas Digitais')).toBeOnTheScreen();
  });

  it.each<[string, HttpResult]>([
    ['a refusal', FAILED],
    ['no answer', { statusCode: 400, body: { message: 'Erro desconhecido' } }],
    ['a record without its product', found({ ...SALE, product: undefined })],
    ['an amount that is not a number', found({ ...SALE, value: '97' })],
    ['a currency that is not a code', found({ ...SALE, currency: '../x' })],
  ])('offers a retry after %s, and shows the record once it answers', async (_case, failure) => {
    serve([failure, found(SALE)]);
    await open('sale-1');
    expect(screen.getByText('Não foi possível carregar a venda')).toBeOnTheScreen();
    expect(screen.queryByTestId('sale-detail-not-found')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getByText('Curso Vendas Digitais')).toBeOnTheScreen());
    expect(screen.queryByText('Não foi possível carregar a venda')).not.toBeOnTheScreen();
  });

  it.each<[string, string | undefined, number]>([
    ['an id the backend does not know', 'no-such-sale', 1],
    ['no id at all', undefined, 0],
  ])('shows "not found" for %s, with the way back', async (_case, id, requests) => {
    serve([NOT_FOUND]);
    await open(id);
    expect(screen.getByRole('heading', { name: 'Venda não encontrada' })).toBeOnTheScreen();
    expect(screen.queryByText('Tentar novamente')).not.toBeOnTheScreen();
    expect(sent()).toHaveLength(requests);
  });

  it('"not found" leads back to the timeline', async () => {
    serve([NOT_FOUND]);
    await open('no-such-sale', 'en-US');
    expect(screen.getByText('Sale not found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Back to the timeline$/ }));
    expect(router.dismissTo).toHaveBeenCalledWith('/timeline');
  });
});
