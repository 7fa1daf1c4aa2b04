import { API_ROUTES, httpClient, type HttpResult } from '@/core/http';
import { PageRequestFailed } from '@/core/query/usePagedList';

import { getTimeline, timelineKeys } from './timelineApi';

// The api's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

const SALE = {
  'transaction-id': 't-1',
  'external-id': 'HP2297793578',
  source: 'hotmart',
  status: 'SOLD',
  value: 97,
  currency: 'BRL',
  createdAt: '2024-01-04T17:31:58.150Z',
  product: 'Curso de Excel',
};
const REFUND = {
  ...SALE,
  'transaction-id': 't-2',
  source: 'kiwify',
  status: 'RETURNED',
  value: -8.47,
};

const answer = (result: HttpResult) => jest.mocked(httpClient.request).mockResolvedValue(result);
const sentParams = () => jest.mocked(httpClient.request).mock.calls[0][0].params;

describe('getTimeline', () => {
  it.each([
    ['all', 0, { page: 0 }],
    ['all', 3, { page: 3 }],
    ['kiwify', 0, { source: 'kiwify', page: 0 }],
    ['hotmart', 2, { source: 'hotmart', page: 2 }],
  ] as const)('for %s, page %i, sends exactly %j', async (platform, page, params) => {
    answer({ statusCode: 200, body: [] });
    await getTimeline({ platform, page });
    expect(httpClient.request).toHaveBeenCalledWith({
      url: API_ROUTES.TIMELINE,
      method: 'get',
      isAuthenticated: true,
      params,
    });
    // Left out altogether: toHaveBeenCalledWith would let a `source: undefined` pass.
    expect(Object.keys(sentParams() ?? {})).toEqual(Object.keys(params));
  });

  it('keeps every record as it came, in order, adding its id and its platform', async () => {
    answer({ statusCode: 200, body: [SALE, REFUND] });
    expect(await getTimeline({ platform: 'all', page: 4 })).toEqual({
      data: [
        { ...SALE, id: 't-1', platform: 'hotmart' },
        { ...REFUND, id: 't-2', platform: 'kiwify' },
      ],
      nextPage: 5,
    });
  });

  it('gives an empty list as an empty page followed by the next number', async () => {
    answer({ statusCode: 200, body: [] });
    expect(await getTimeline({ platform: 'kiwify', page: 0 })).toEqual({ data: [], nextPage: 1 });
  });

  it.each<[string, HttpResult]>([
    ['a refusal', { statusCode: 500, body: { message: 'Falhou' } }],
    ['another success code', { statusCode: 204, body: null }],
    // What the client gives when no answer came at all.
    ["the client's failure result", { statusCode: 400, body: { message: 'Erro desconhecido' } }],
    ['no body', { statusCode: 200, body: null }],
    ['a body that is not a list', { statusCode: 200, body: { data: [SALE] } }],
  ])('rejects %s with the page that failed', async (_case, reply) => {
    answer(reply);
    const failure = getTimeline({ platform: 'all', page: 1 });
    await expect(failure).rejects.toBeInstanceOf(PageRequestFailed);
    await expect(failure).rejects.toMatchObject({ page: 1 });
  });
});

describe('timelineKeys', () => {
  it('gives every platform choice an entry of its own under "timeline"', () => {
    expect(timelineKeys.all()).toEqual(['timeline']);
    expect(timelineKeys.list('all')).toEqual(['timeline', 'all']);
    expect(timelineKeys.list('kiwify')).toEqual(['timeline', 'kiwify']);
  });
});
