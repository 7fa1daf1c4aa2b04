import { hashKey, partialMatchKey } from '@tanstack/react-query';

import { EXCHANGE_RATE_BASE_URL } from '@/config';
import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Observability } from '@/core/observability';
import type { PlatformId } from '@/features/platforms/catalogue';

import { getTotalTransactions, salesKeys } from './index';

// The calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

jest.spyOn(Observability, 'captureMessage').mockImplementation(() => {});

type Entry = { value: unknown; count: unknown; currency?: unknown };
type Answer = HttpResult | Promise<HttpResult> | (() => never);

const entry = (value: unknown, count: unknown, currency?: unknown): Entry =>
  currency === undefined ? { value, count } : { value, count, currency };
const totals = (sales: Entry[], refunds: Entry[] = []): HttpResult => ({
  statusCode: 200,
  body: { sales, refunds },
});
// The public service's shape: numbers as texts, under the pair without its dash.
const quote = (currency: string, low: unknown): HttpResult => ({
  statusCode: 200,
  body: { [`${currency}BRL`]: { code: currency, codein: 'BRL', low, high: String(low) } },
});
const NOT_FOUND: HttpResult = { statusCode: 404, body: { message: 'Moeda desconhecida' } };
const NO_ANSWER: HttpResult = { statusCode: 400, body: { message: 'Erro desconhecido' } };
const throws = () => {
  throw new Error('offline');
};

const RATES: Record<string, Answer> = { USD: quote('USD', '5.2'), EUR: quote('EUR', '6') };

// Answers each request by what it asks for: a rate by its currency, totals by their platform.
function serve(platforms: Partial<Record<PlatformId, Answer>>, rates: Record<string, Answer> = {}) {
  const answers = { ...RATES, ...rates };
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    const pair = /^\/last\/([A-Z]{3})-BRL$/.exec(request.url);
    const answer =
      request.baseURL === EXCHANGE_RATE_BASE_URL && pair
        ? answers[pair[1]]
        : request.url === API_ROUTES.TOTAL_SALES_REFUND
          ? platforms[request.params?.source as PlatformId]
          : undefined;
    if (answer === undefined) return NOT_FOUND;
    return typeof answer === 'function' ? answer() : answer;
  });
}

const sent = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const rateRequests = () =>
  sent()
    .filter((request) => request.baseURL === EXCHANGE_RATE_BASE_URL)
    .map((request) => request.url);

// Local times on purpose: 23:30 on 5 March is already the 6th in UTC.
const startDate = new Date(2024, 2, 5, 23, 30);
const endDate = new Date(2024, 2, 11, 0, 10);
const fetchTotals = (...platforms: PlatformId[]) =>
  getTotalTransactions({ startDate, endDate, platforms });

function numbersIn(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
}

const figures = (
  totalSales: number,
  totalRefunds: number,
  count: number,
  countRefunds: number,
  refundPercentage: number,
) => ({
  totalSales,
  totalRefunds,
  totalNetSales: totalSales + totalRefunds,
  currency: 'BRL',
  count,
  countRefunds,
  refundPercentage,
});

const withoutHasSales = ({ hasSales: _hasSales, ...rest }: { hasSales?: boolean }) => rest;

describe('getTotalTransactions', () => {
  it('gives an empty map for no platforms, without asking anything', async () => {
    serve({});
    await expect(getTotalTransactions({ startDate, endDate })).resolves.toEqual({
      totals: {},
      failedPlatforms: [],
      unconvertedCurrencies: [],
    });
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  // The dollar is at 5.2 and the euro at 6 throughout.
  it.each<[string, Entry[], Entry[], boolean, ReturnType<typeof figures>]>([
    [
      'reais in any case, a refund deducted',
      [entry(100, 2, 'brl')],
      [entry(-20, 1, 'BRL')],
      true,
      figures(100, -20, 2, 1, 50),
    ],
    ['dollars at the rate', [entry(10, 1, 'USD')], [], true, figures(52, 0, 1, 0, 0)],
    [
      'several currencies, the code in any case',
      [entry(10, 1, 'usd'), entry(5, 2, 'BRL'), entry(10, 1, 'Eur')],
      [entry(-10, 1, 'USD')],
      true,
      figures(52 + 5 + 60, -52, 4, 1, 25),
    ],
    [
      'refunds without sales: no division by zero',
      [],
      [entry(-30, 2, 'BRL')],
      false,
      figures(0, -30, 0, 2, 0),
    ],
    ['sales worth nothing', [entry(0, 3, 'BRL')], [], false, figures(0, 0, 3, 0, 0)],
    ['nothing at all', [], [], false, figures(0, 0, 0, 0, 0)],
  ])('adds up %s', async (_case, sales, refunds, hasSales, expected) => {
    serve({ hotmart: totals(sales, refunds) });
    const result = await fetchTotals('hotmart');
    expect(result.totals.hotmart).toEqual({ ...expected, hasSales });
    expect(result.totals.total).toEqual(expected);
    expect(result.totals.total).not.toHaveProperty('hasSales');
    expect(Object.keys(result.totals)).toEqual(['hotmart', 'total']);
    expect(result.failedPlatforms).toEqual([]);
    expect(result.unconvertedCurrencies).toEqual([]);
  });

  it('sums the platforms and takes the refund share from the summed counts', async () => {
    serve({
      hotmart: totals([entry(100, 1, 'BRL')], [entry(-100, 1, 'BRL')]),
      kiwify: totals([entry(10, 3, 'USD')]),
    });
    const { totals: result } = await fetchTotals('hotmart', 'kiwify');
    expect(result.hotmart?.refundPercentage).toBe(100);
    expect(result.kiwify?.refundPercentage).toBe(0);
    // An average of the two shares would give 50.
    expect(result.total).toEqual(figures(152, -100, 4, 1, 25));
  });

  it('asks for the dollar, without the token, while the platforms are asked', async () => {
    let answerRate: (result: HttpResult) => void = () => {};
    serve(
      { hotmart: totals([entry(10, 1, 'EUR')]), kiwify: totals([]) },
      { USD: new Promise((resolve) => (answerRate = resolve)) },
    );
    const pending = fetchTotals('hotmart', 'kiwify');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const period = { initialDate: '2024-03-05', finalDate: '2024-03-11' };
    // A held rate holds nothing else back.
    expect(sent()).toEqual([
      {
        url: '/last/USD-BRL',
        method: 'get',
        baseURL: EXCHANGE_RATE_BASE_URL,
        isAuthenticated: false,
      },
      {
        url: API_ROUTES.TOTAL_SALES_REFUND,
        method: 'get',
        isAuthenticated: true,
        params: { source: 'hotmart', ...period },
      },
      {
        url: API_ROUTES.TOTAL_SALES_REFUND,
        method: 'get',
        isAuthenticated: true,
        params: { source: 'kiwify', ...period },
      },
    ]);

    answerRate(quote('USD', '5.2'));
    expect((await pending).totals.hotmart).toBeDefined();
    expect(sent().slice(3)).toEqual([
      // The euro is asked for only once the platforms have said they need it.
      {
        url: '/last/EUR-BRL',
        method: 'get',
        baseURL: EXCHANGE_RATE_BASE_URL,
        isAuthenticated: false,
      },
    ]);
  });

  it('asks every platform at once', async () => {
    const answers: ((result: HttpResult) => void)[] = [];
    const later = () => new Promise<HttpResult>((resolve) => answers.push(resolve));
    serve({ hotmart: later(), kiwify: later(), braip: later() });
    const pending = fetchTotals('hotmart', 'kiwify', 'braip');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The rate and all three platforms are out while no platform has answered yet.
    expect(sent()).toHaveLength(4);
    answers.forEach((answer) => answer(totals([entry(1, 1, 'BRL')])));
    expect((await pending).totals.total?.count).toBe(3);
  });

  it.each<[string, Answer]>([
    ['a server error', { statusCode: 500, body: { message: 'Falhou' } }],
    ['no answer', NO_ANSWER],
    ['no token to send', { statusCode: 401 }],
    ['figures under another success code', { ...totals([entry(5, 1, 'BRL')]), statusCode: 201 }],
    ['an empty body', { statusCode: 200, body: null }],
    ['a body without sales', { statusCode: 200, body: { refunds: [] } }],
    ['a body without refunds', { statusCode: 200, body: { sales: [] } }],
    ['sales that are not a list', { statusCode: 200, body: { sales: {}, refunds: [] } }],
    ['an entry without currency', totals([entry(5, 1, 'BRL'), entry(5, 1)])],
    ['an entry whose currency is not a code', totals([entry(5, 1, 'R$')])],
    ['an amount as text', totals([], [entry('-5', 1, 'BRL')])],
    ['a count that is no number', totals([entry(5, null, 'BRL')])],
    ['a client that throws', throws],
  ])('leaves out and names a platform answering %s', async (_case, answer) => {
    serve({ kiwify: answer, hotmart: totals([entry(100, 2, 'BRL')], [entry(-20, 1, 'BRL')]) });
    const result = await fetchTotals('kiwify', 'hotmart');
    expect(Object.keys(result.totals)).toEqual(['hotmart', 'total']);
    expect(result.totals.total).toEqual(withoutHasSales(result.totals.hotmart!));
    expect(result.failedPlatforms).toEqual(['kiwify']);
    expect(result.unconvertedCurrencies).toEqual([]);
  });

  it('reports an unreadable answer once, naming the platform asked for', async () => {
    const reported = jest.spyOn(Observability, 'captureException').mockImplementation(() => {});
    serve({ kiwify: totals([entry(5, 1)]) });
    await fetchTotals('kiwify');
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({
        data: expect.objectContaining({ params: expect.objectContaining({ source: 'kiwify' }) }),
      }),
    );
    reported.mockRestore();
  });

  it('gives only a zero total, naming them all, when every platform fails', async () => {
    serve({ hotmart: NO_ANSWER });
    await expect(fetchTotals('kiwify', 'hotmart')).resolves.toEqual({
      totals: { total: figures(0, 0, 0, 0, 0) },
      failedPlatforms: ['kiwify', 'hotmart'],
      unconvertedCurrencies: [],
    });
  });

  const unreadableRates = (currency: string): [string, Answer][] => [
    ['not found', NOT_FOUND],
    ['no answer', NO_ANSWER],
    ['a reply for another pair', quote('GBP', '7')],
    ['a rate that is not a number', quote(currency, 'abc')],
    ['a rate written with a comma', quote(currency, '5,2')],
    ['a rate of zero', quote(currency, '0')],
    ['an empty body', { statusCode: 200, body: null }],
    ['a client that throws', throws],
  ];

  it.each(unreadableRates('EUR'))(
    'leaves euros out, keeping reais and dollars, when their rate answers %s',
    async (_case, answer) => {
      serve(
        {
          hotmart: totals([entry(100, 1, 'BRL'), entry(10, 1, 'EUR')], [entry(-10, 1, 'eur')]),
          kiwify: totals([entry(10, 1, 'USD')]),
        },
        { EUR: answer },
      );
      const result = await fetchTotals('hotmart', 'kiwify');
      expect(result.totals.hotmart).toEqual({ ...figures(100, 0, 2, 1, 50), hasSales: true });
      expect(result.totals.kiwify?.totalSales).toBe(52);
      expect(result.totals.total).toEqual(figures(152, 0, 3, 1, (1 / 3) * 100));
      expect(result.failedPlatforms).toEqual([]);
      expect(result.unconvertedCurrencies).toEqual(['EUR']);
      numbersIn(result).forEach((value) => expect(Number.isFinite(value)).toBe(true));
    },
  );

  it.each(unreadableRates('USD'))(
    'leaves dollars out, keeping reais and euros, when their rate answers %s',
    async (_case, answer) => {
      serve(
        { hotmart: totals([entry(100, 1, 'BRL'), entry(10, 1, 'usd'), entry(1, 1, 'EUR')]) },
        { USD: answer },
      );
      const result = await fetchTotals('hotmart');
      expect(result.totals.total).toEqual(figures(106, 0, 3, 0, 0));
      expect(result.unconvertedCurrencies).toEqual(['USD']);
      expect(result.failedPlatforms).toEqual([]);
      numbersIn(result).forEach((value) => expect(Number.isFinite(value)).toBe(true));
      // Not asked for a second time.
      expect(rateRequests()).toEqual(['/last/USD-BRL', '/last/EUR-BRL']);
    },
  );

  it('asks for each other currency once and names only those it left out', async () => {
    serve(
      {
        hotmart: totals([entry(10, 1, 'EUR'), entry(10, 1, 'gbp')]),
        kiwify: totals([entry(1, 1, 'eur')], [entry(-1, 1, 'JPY')]),
      },
      { USD: NOT_FOUND, JPY: quote('JPY', '0.04') },
    );
    const result = await fetchTotals('hotmart', 'kiwify');
    expect(rateRequests()).toEqual([
      '/last/USD-BRL',
      '/last/EUR-BRL',
      '/last/GBP-BRL',
      '/last/JPY-BRL',
    ]);
    expect(result.totals.hotmart?.totalSales).toBe(60);
    expect(result.totals.kiwify?.totalNetSales).toBeCloseTo(6 - 0.04);
    // No amount was in dollars, so their missing rate left nothing out.
    expect(result.unconvertedCurrencies).toEqual(['GBP']);
  });

  it('counts a platform listed twice once', async () => {
    serve({ hotmart: totals([entry(10, 1, 'BRL')]) });
    const result = await getTotalTransactions({
      startDate,
      endDate,
      platforms: ['hotmart', 'hotmart'],
    });
    expect(result.totals.total?.totalSales).toBe(10);
  });
});

describe('salesKeys', () => {
  const period = { start: new Date(2024, 2, 5), end: new Date(2024, 2, 11, 10) };
  const key = salesKeys.totals(period, ['hotmart', 'kiwify']);

  it.each<[string, readonly unknown[]]>([
    [
      'another start',
      salesKeys.totals({ ...period, start: new Date(2024, 2, 4) }, ['hotmart', 'kiwify']),
    ],
    // A chip pressed again carries a later instant.
    [
      'an end one instant later',
      salesKeys.totals({ ...period, end: new Date(period.end.getTime() + 1) }, [
        'hotmart',
        'kiwify',
      ]),
    ],
    ['other platforms', salesKeys.totals(period, ['hotmart'])],
  ])('tells apart %s, under one prefix', (_case, other) => {
    expect(hashKey(other)).not.toBe(hashKey(key));
    expect(partialMatchKey(other, salesKeys.all())).toBe(true);
  });

  it('starts with the totals cache name', () => {
    expect(key[0]).toBe('total_sales_refund');
    expect(hashKey(salesKeys.totals({ ...period }, ['hotmart', 'kiwify']))).toBe(hashKey(key));
  });
});
