import { API_ROUTES, httpClient, type HttpResult } from '@/core/http';

import { getPlatforms, updatePlatformNotification } from './platformsApi';

// The api's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

// What the client answers when the request got no answer at all.
const NO_ANSWER = { statusCode: 400, body: { message: 'Erro desconhecido' } };

const answer = (result: HttpResult) => jest.mocked(httpClient.request).mockResolvedValue(result);
const rows = (...list: unknown[]) => ({ statusCode: 200, body: list });
const row = (key: unknown, notification = true, configured: unknown = true) => ({
  key,
  configured,
  notification,
  createdAt: '2024-05-01T12:00:00Z',
});

describe('getPlatforms', () => {
  it("asks for the logged-in user's platforms", async () => {
    answer(rows());
    await getPlatforms();
    expect(httpClient.request).toHaveBeenCalledWith({
      url: API_ROUTES.PLATFORMS,
      method: 'get',
      isAuthenticated: true,
    });
  });

  // Entries are compared in order: the screens show the platforms the way the backend lists them.
  it.each<[string, HttpResult, [string, { notification: boolean }][] | null]>([
    ['an empty list', rows(), null],
    ['no body', { statusCode: 200, body: null }, null],
    ['a body that is not a list', { statusCode: 200, body: { key: 'hotmart' } }, null],
    [
      'rows none of them configured',
      rows(row('hotmart', true, false), row('kiwify', true, 'true')),
      [],
    ],
    [
      'rows with unknown, empty or non-text keys',
      rows(row('shopee'), row(''), row(5), row(null), row('toString'), null, row('braip', false)),
      [['braip', { notification: false }]],
    ],
    [
      "configured rows in the backend's order",
      rows(row('kiwify', false), row('hotmart', true), row('stripe', false, false)),
      [
        ['kiwify', { notification: false }],
        ['hotmart', { notification: true }],
      ],
    ],
    [
      'two rows of one platform',
      rows(row('hotmart', true), row('kiwify', true), row('hotmart', false)),
      [
        ['hotmart', { notification: false }],
        ['kiwify', { notification: true }],
      ],
    ],
  ])('answers %s', async (_case, result, expected) => {
    answer(result);
    const platforms = await getPlatforms();
    expect(platforms === null ? null : Object.entries(platforms)).toEqual(expected);
  });

  // A failed answer must fail the fetch, so the cache keeps what it holds and tries again.
  it.each<[string, () => void, string]>([
    ['a server error', () => answer({ statusCode: 500, body: { message: 'Falhou' } }), 'Falhou'],
    ['no answer', () => answer(NO_ANSWER), 'Erro desconhecido'],
    ['no token to send', () => answer({ statusCode: 401 }), 'platforms answered 401'],
    [
      'a list under another success code',
      () => answer({ statusCode: 201, body: [row('hotmart')] }),
      'platforms answered 201',
    ],
    [
      'a client that throws',
      () => jest.mocked(httpClient.request).mockRejectedValue(new Error('offline')),
      'offline',
    ],
  ])('rejects on %s', async (_case, arrange, message) => {
    arrange();
    await expect(getPlatforms()).rejects.toThrow(message);
  });
});

describe('updatePlatformNotification', () => {
  it('sends the platform and the switch', async () => {
    answer({ statusCode: 204, body: null });
    await expect(
      updatePlatformNotification({ platform: 'kiwify', notificationStatus: false }),
    ).resolves.toBeUndefined();
    expect(httpClient.request).toHaveBeenCalledWith({
      url: API_ROUTES.UPDATE_PLATFORM_NOTIFICATION,
      method: 'post',
      isAuthenticated: true,
      body: { settingKey: 'kiwify', settingValue: false },
    });
  });

  it.each<[string, HttpResult, string]>([
    [
      '200 instead of 204',
      { statusCode: 200, body: null },
      'Ocorreu um erro ao atualizar a notificação',
    ],
    [
      'a refusal with a message',
      { statusCode: 400, body: { message: 'Plataforma inválida' } },
      'Plataforma inválida',
    ],
    [
      'a refusal with an empty message',
      { statusCode: 500, body: { message: '' } },
      'Ocorreu um erro ao atualizar a notificação',
    ],
    ['no token to send', { statusCode: 401 }, 'Ocorreu um erro ao atualizar a notificação'],
  ])('fails on %s', async (_case, result, message) => {
    answer(result);
    await expect(
      updatePlatformNotification({ platform: 'hotmart', notificationStatus: true }),
    ).rejects.toThrow(new Error(message));
  });
});
