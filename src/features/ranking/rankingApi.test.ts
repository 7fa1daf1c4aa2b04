import { API_ROUTES, httpClient, type HttpResult } from '@/core/http';
import { PageRequestFailed } from '@/core/query/usePagedList';

import { getMyRankingPosition, getRanking } from './rankingApi';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

const answer = (result: HttpResult) => jest.mocked(httpClient.request).mockResolvedValue(result);
const sent = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);

// Late evening in São Paulo is already the next day in UTC: only the local date may be sent.
const START = new Date(2024, 2, 5, 23, 30);
const END = new Date(2024, 2, 12, 22, 0);
const period = { startDate: START, endDate: END };

const ANA = { user: { id: 'code-ana', nickname: 'Ana' }, commission: 120.5, badge: 'gold' };
const BIA = { user: { id: 's.1f2e', nickname: 'Anônimo' }, commission: 80 };

describe('getRanking', () => {
  it('for no platform answers an empty first page without asking', async () => {
    await expect(getRanking({ platform: 'all', page: 3, ...period })).resolves.toEqual({
      data: [],
      nextPage: 0,
    });
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  it('asks for the page of the platform over the local calendar dates', async () => {
    answer({ statusCode: 200, body: [] });
    await getRanking({ platform: 'kiwify', page: 2, ...period });
    expect(sent()).toEqual([
      {
        url: API_ROUTES.RANKING,
        method: 'get',
        isAuthenticated: true,
        params: { source: 'kiwify', page: 2, initialDate: '2024-03-05', finalDate: '2024-03-12' },
      },
    ]);
  });

  it('adds the seller id and the platform to each entry, keeping the rest', async () => {
    answer({ statusCode: 200, body: [ANA, BIA] });
    await expect(getRanking({ platform: 'hotmart', page: 0, ...period })).resolves.toEqual({
      data: [
        { ...ANA, id: 'code-ana', platform: 'hotmart' },
        { ...BIA, id: 's.1f2e', platform: 'hotmart' },
      ],
      nextPage: 1,
    });
  });

  it('answers an empty list with an empty page, the next number after it', async () => {
    answer({ statusCode: 200, body: [] });
    await expect(getRanking({ platform: 'hotmart', page: 4, ...period })).resolves.toEqual({
      data: [],
      nextPage: 5,
    });
  });

  it.each<[string, HttpResult]>([
    ['a server error', { statusCode: 500, body: { message: 'Falhou' } }],
    ['a refused login', { statusCode: 401, body: null }],
    ['no answer at all', { statusCode: 0, body: null }],
    ['a success that is not a list', { statusCode: 200, body: { data: [ANA] } }],
    ['a success without a body', { statusCode: 200, body: null }],
    ['a list holding something that is no entry', { statusCode: 200, body: [ANA, 'Bia'] }],
    ['an entry without its seller', { statusCode: 200, body: [{ commission: 3 }] }],
  ])('rejects on %s, naming the page that failed', async (_case, result) => {
    answer(result);
    const read = getRanking({ platform: 'hotmart', page: 1, ...period });
    await expect(read).rejects.toBeInstanceOf(PageRequestFailed);
    await expect(read).rejects.toMatchObject({ page: 1 });
  });
});

describe('getMyRankingPosition', () => {
  it('asks over the period without a page and gives the answer as it came', async () => {
    answer({ statusCode: 200, body: { value: 14, commission: 30.2 } });
    await expect(getMyRankingPosition({ platform: 'braip', ...period })).resolves.toEqual({
      value: 14,
      commission: 30.2,
    });
    expect(sent()).toEqual([
      {
        url: API_ROUTES.MY_RANKING_POSITION,
        method: 'get',
        isAuthenticated: true,
        params: { source: 'braip', initialDate: '2024-03-05', finalDate: '2024-03-12' },
      },
    ]);
  });

  it.each<[string, HttpResult]>([
    ['a server error', { statusCode: 500, body: { message: 'Falhou' } }],
    ['no answer at all', { statusCode: 0, body: null }],
    ['a success without a body', { statusCode: 200, body: null }],
    ['a success that is a list', { statusCode: 200, body: [] }],
  ])('gives nothing on %s', async (_case, result) => {
    answer(result);
    await expect(getMyRankingPosition({ platform: 'braip', ...period })).resolves.toBeNull();
  });

  it('gives nothing for no platform without asking', async () => {
    await expect(getMyRankingPosition({ platform: 'all', ...period })).resolves.toBeNull();
    expect(httpClient.request).not.toHaveBeenCalled();
  });
});
