import { Observability } from '@/core/observability';

import { failureMessage, routeRequest, sendRoute } from './route';
import type { HttpRequest, HttpResult } from './types';

const clientAnswering = (result: HttpResult) => {
  const sent: HttpRequest[] = [];
  return {
    sent,
    request: async <T>(request: HttpRequest) => {
      sent.push(request);
      return result as HttpResult<T>;
    },
  };
};

describe('the typed call', () => {
  it.each([
    [
      'a login: its body, not authenticated',
      routeRequest('LOGIN_USER', { body: { username: 'a@b.co', password: 'x' } }),
      {
        url: '/auth-app',
        method: 'post',
        isAuthenticated: false,
        body: { username: 'a@b.co', password: 'x' },
      },
    ],
    [
      'the totals: the query as parameters',
      routeRequest('TOTAL_SALES_REFUND', {
        query: { source: 'hotmart', initialDate: '2026-01-01', finalDate: '2026-01-31' },
      }),
      {
        url: '/transactions/totals',
        method: 'get',
        isAuthenticated: true,
        params: { source: 'hotmart', initialDate: '2026-01-01', finalDate: '2026-01-31' },
      },
    ],
    [
      'a deletion: nothing but the route',
      routeRequest('DELETE_USER', {}),
      { url: '/user/delete', method: 'delete', isAuthenticated: true },
    ],
    [
      'a request that keeps its failure',
      routeRequest('UPDATE_SETTINGS', {
        body: { settingKey: 'push', settingValue: null },
        renewsLogin: false,
      }),
      {
        url: '/user/setting',
        method: 'post',
        isAuthenticated: true,
        body: { settingKey: 'push', settingValue: null },
        renewsLogin: false,
      },
    ],
  ])('builds %s', (_case, request, expected) => {
    expect(request).toEqual(expected);
  });

  it.each([
    ['PLATFORMS', { statusCode: 200, body: [] }, { ok: true, statusCode: 200, body: [] }],
    // A success code other than the route's own is a failure for its caller.
    ['PLATFORMS', { statusCode: 204, body: null }, { ok: false, statusCode: 204, body: null }],
    ['DELETE_USER', { statusCode: 204, body: null }, { ok: true, statusCode: 204, body: null }],
    [
      'DELETE_USER',
      { statusCode: 500, body: { message: 'Falhou' } },
      { ok: false, statusCode: 500, body: { message: 'Falhou' } },
    ],
    ['DELETE_USER', { statusCode: 401 }, { ok: false, statusCode: 401, body: undefined }],
  ] as const)('%s answered %j gives %j', async (name, answer, expected) => {
    const client = clientAnswering(answer);
    expect(await sendRoute(client, name)).toEqual(expected);
    expect(client.sent).toHaveLength(1);
  });

  it('keeps what a reply carries beyond its fields', async () => {
    const row = { key: 'hotmart', configured: true, notification: false, createdAt: 'x' };
    const client = clientAnswering({ statusCode: 200, body: [row] });
    expect(await sendRoute(client, 'PLATFORMS')).toEqual({
      ok: true,
      statusCode: 200,
      body: [row],
    });
  });

  // A success code with a body the route does not describe: a failure, reported once, without
  // the body it carried.
  it.each([
    ['GET_NICKNAME', 'a text in place of a record', 'Ana'],
    ['CLICKBANK_SECRET', 'no body at all', null],
    ['TIMELINE', 'a record in place of a list', { 'transaction-id': 't-1' }],
    [
      'TOTAL_SALES_REFUND',
      'an amount written as text',
      { sales: [{ value: '5', count: 1, currency: 'BRL' }], refunds: [] },
    ],
    ['RANKING', 'an entry without its seller', [{ commission: 3 }]],
    [
      'SALE_DETAIL',
      'an instant that is no date',
      {
        'transaction-id': 't',
        'external-id': 'e',
        source: 'hotmart',
        status: 'SOLD',
        value: 1,
        currency: 'BRL',
        createdAt: 'soon',
        product: 'p',
        price: null,
      },
    ],
    [
      'LOGIN_USER',
      'a login without its token',
      { name: 'Ana', email: 'a@b.co', external_code: 'c', nickname: '' },
    ],
  ] as const)('%s answered %s is a failure, reported once', async (name, _case, body) => {
    const reported = jest.spyOn(Observability, 'captureException').mockImplementation(() => {});
    const statusCode = name === 'LOGIN_USER' ? 201 : 200;
    const client = clientAnswering({ statusCode, body });
    const options = name === 'LOGIN_USER' ? { body: { username: 'a@b.co', password: 'x' } } : {};
    const result = await sendRoute(client, name, options as never);
    expect(result).toEqual({
      ok: false,
      statusCode,
      body: { message: 'Erro desconhecido' },
      unreadable: true,
    });
    expect(reported).toHaveBeenCalledTimes(1);
    const [report] = reported.mock.calls[0] as [{ data: { url: string } }];
    expect(report.data.url).toBe(routeRequest(name, options as never).url);
    if (body !== null) expect(JSON.stringify(report)).not.toContain(JSON.stringify(body));
    reported.mockRestore();
  });

  it.each([
    [{ ok: false, statusCode: 500, body: { message: 'Falhou' } }, 'Falhou'],
    [{ ok: false, statusCode: 500, body: { message: '' } }, undefined],
    [{ ok: false, statusCode: 401 }, undefined],
    [{ ok: true, statusCode: 204, body: null }, undefined],
  ] as const)('reads the message of %j', (result, expected) => {
    expect(failureMessage(result)).toBe(expected);
  });
});
