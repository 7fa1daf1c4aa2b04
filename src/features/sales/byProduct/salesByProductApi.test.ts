import { API_ROUTES, httpClient, type HttpResult } from '@/core/http';

import { getTotalSalesByProducts, sendRemoveSetting } from './salesByProductApi';

// The api's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

const PRODUCT = {
  product: { name: 'Curso', currency: 'BRL' },
  count: 1,
  countPercentage: 100,
  revenue: 97,
  revenuePercentage: 100,
};

const answer = (result: HttpResult) => jest.mocked(httpClient.request).mockResolvedValue(result);
const request = () => ({
  platform: 'kiwify',
  // Local midnight and a late hour: the calendar dates are what travel.
  startDate: new Date(2024, 2, 5),
  endDate: new Date(2024, 2, 12, 23, 30),
});

describe('getTotalSalesByProducts', () => {
  it('asks for the platform’s products between the two calendar dates', async () => {
    answer({ statusCode: 200, body: [PRODUCT] });
    await getTotalSalesByProducts(request());
    expect(httpClient.request).toHaveBeenCalledWith({
      url: API_ROUTES.TOTAL_SALES_BY_PRODUCTS,
      method: 'get',
      isAuthenticated: true,
      params: { source: 'kiwify', initialDate: '2024-03-05', finalDate: '2024-03-12' },
    });
  });

  it.each<[string, HttpResult, unknown]>([
    [
      'a list',
      { statusCode: 200, body: [PRODUCT, { ...PRODUCT, count: 2 }] },
      [PRODUCT, { ...PRODUCT, count: 2 }],
    ],
    ['an empty list', { statusCode: 200, body: [] }, null],
    ['no body', { statusCode: 200, body: null }, null],
    ['a body that is not a list', { statusCode: 200, body: { product: {} } }, null],
    ['a refusal', { statusCode: 400, body: { message: 'Erro desconhecido' } }, null],
  ])('gives for %s what the screen shows', async (_case, reply, expected) => {
    answer(reply);
    expect(await getTotalSalesByProducts(request())).toEqual(expected);
  });
});

describe('sendRemoveSetting', () => {
  it.each<[HttpResult, boolean]>([
    [{ statusCode: 204, body: null }, true],
    [{ statusCode: 200, body: null }, false],
    [{ statusCode: 400, body: { message: 'Plataforma inválida' } }, false],
  ])('posts the platform id; %j succeeds: %s', async (reply, ok) => {
    answer(reply);
    expect((await sendRemoveSetting('kiwify')).ok).toBe(ok);
    expect(httpClient.request).toHaveBeenCalledWith({
      url: API_ROUTES.REMOVE_SETTINGS,
      method: 'post',
      isAuthenticated: true,
      body: { settingKey: 'kiwify' },
    });
  });
});
