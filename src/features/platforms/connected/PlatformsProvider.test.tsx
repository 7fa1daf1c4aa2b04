import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { session } from '@/core/session';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { useAuth } from '@/features/account/session';
import { createTestQueryClient, renderWithProviders } from '@/test/renderWithProviders';

import { PlatformsProvider, usePlatforms, type PlatformsState } from './PlatformsProvider';
import { platformKeys, type PlatformNotificationChange } from './platformsApi';

// The holder's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

type Reply = HttpResult | Promise<HttpResult>;
type Entries = [string, { notification: boolean }][];

const FIXED_FAILURE = 'Ocorreu um erro ao atualizar a notificação';
const NO_CONTENT = { statusCode: 204, body: null };
const rows = (...list: [key: string, notification: boolean][]): HttpResult => ({
  statusCode: 200,
  body: list.map(([key, notification]) => ({ key, configured: true, notification })),
});
const SERVER_ERROR = { statusCode: 500, body: { message: 'Falhou' } };
const never = () => new Promise<HttpResult>(() => undefined);

// Waits for the work, then lets the cache's batched notice (sent on a timer) reach the screen.
const settle = <T,>(work: Promise<T>) =>
  act(async () => {
    const result = await work;
    await new Promise((done) => setTimeout(done, 0));
    return result;
  });

function deferred() {
  let resolve: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (resolve = done));
  return { promise, resolve };
}

// Each route answers from its own queue; the last answer repeats.
function answer({
  platforms,
  notification = [NO_CONTENT],
}: {
  platforms: Reply[];
  notification?: Reply[];
}) {
  const queues: Record<string, Reply[]> = {
    [API_ROUTES.PLATFORMS]: [...platforms],
    [API_ROUTES.UPDATE_PLATFORM_NOTIFICATION]: [...notification],
  };
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    const queue = queues[request.url];
    return (queue.length > 1 ? queue.shift() : queue[0]) as Reply;
  });
}

const requestsTo = (url: string) =>
  jest.mocked(httpClient.request).mock.calls.filter(([request]) => request.url === url);
const entries = (platforms: PlatformsState['installedPlatforms']) =>
  platforms ? Object.entries(platforms) : platforms;

type Seen = PlatformsState & { sessionRead: boolean };

type Options = { loggedIn?: boolean; language?: 'en-US'; queryClient?: QueryClient };

async function open({
  loggedIn = true,
  language,
  queryClient = createTestQueryClient(),
}: Options = {}) {
  if (loggedIn) await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  const seen: Seen[] = [];
  function Probe() {
    const { userInfo } = useAuth();
    seen.push({ ...usePlatforms(), sessionRead: userInfo !== undefined });
    return null;
  }
  const view = await renderWithProviders(
    <PlatformsProvider>
      <Probe />
    </PlatformsProvider>,
    { queryClient, language },
  );
  await waitFor(() => expect(seen.at(-1)?.sessionRead).toBe(true));
  const latest = () => seen.at(-1) as Seen;
  const update = (change: PlatformNotificationChange) => settle(latest().updatePlatform(change));
  return { ...view, seen, latest, update };
}

beforeEach(() => AsyncStorage.clear());

describe('PlatformsProvider', () => {
  it.each<[string, Reply, Entries | null]>([
    [
      'the configured platforms',
      rows(['hotmart', true], ['kiwify', false]),
      [
        ['hotmart', { notification: true }],
        ['kiwify', { notification: false }],
      ],
    ],
    ['none when the backend lists none', rows(), null],
    ['none when the first fetch fails', SERVER_ERROR, null],
    [
      'an empty map when no row is configured',
      { statusCode: 200, body: [{ key: 'hotmart', configured: false, notification: true }] },
      [],
    ],
  ])('offers %s', async (_case, reply, expected) => {
    answer({ platforms: [reply] });
    const { latest } = await open();
    await waitFor(() => expect(latest().installedPlatforms).not.toBeUndefined());
    expect(entries(latest().installedPlatforms)).toEqual(expected);
    expect(latest().isLoadingPlatforms).toBe(false);
  });

  it('is absent and loading during the first fetch only', async () => {
    const first = deferred();
    const second = deferred();
    answer({ platforms: [first.promise, second.promise] });
    const { latest, seen, queryClient } = await open();
    await waitFor(() => expect(latest().isLoadingPlatforms).toBe(true));
    expect(latest().installedPlatforms).toBeUndefined();

    await act(async () => first.resolve(rows(['hotmart', true])));
    await waitFor(() =>
      expect(latest().installedPlatforms).toEqual({ hotmart: { notification: true } }),
    );
    const answered = seen.length - 1;

    const refetch = queryClient.refetchQueries({ queryKey: platformKeys.all() });
    await settle(Promise.resolve());
    expect(queryClient.isFetching({ queryKey: platformKeys.all() })).toBe(1);
    expect(latest()).toMatchObject({
      installedPlatforms: { hotmart: { notification: true } },
      isLoadingPlatforms: false,
    });
    second.resolve(rows(['kiwify', true]));
    await settle(refetch);
    await waitFor(() =>
      expect(latest().installedPlatforms).toEqual({ kiwify: { notification: true } }),
    );
    expect(seen.slice(0, answered).every((state) => state.installedPlatforms === undefined)).toBe(
      true,
    );
    expect(seen.slice(answered).some((state) => state.isLoadingPlatforms)).toBe(false);
  });

  it('fetches nothing while logged out, and the list once the user logs in', async () => {
    answer({ platforms: [rows(['braip', false])] });
    const { latest } = await open({ loggedIn: false });
    await act(async () => {});
    expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(0);
    expect(latest()).toMatchObject({ installedPlatforms: undefined, isLoadingPlatforms: false });

    await act(() => session.setToken('token-1'));
    await waitFor(() =>
      expect(latest().installedPlatforms).toEqual({ braip: { notification: false } }),
    );
    expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(1);
  });

  it.each<[string, HttpResult]>([
    ['a server error', SERVER_ERROR],
    ['no answer', { statusCode: 400, body: { message: 'Erro desconhecido' } }],
  ])('keeps the list it holds when a refetch meets %s', async (_case, failure) => {
    answer({ platforms: [rows(['hotmart', true]), failure] });
    const { latest, queryClient } = await open();
    await waitFor(() =>
      expect(latest().installedPlatforms).toEqual({ hotmart: { notification: true } }),
    );

    await settle(queryClient.refetchQueries({ queryKey: platformKeys.all() }));
    expect(queryClient.getQueryState(platformKeys.all())?.status).toBe('error');
    expect(latest().installedPlatforms).toEqual({ hotmart: { notification: true } });
    expect(latest().isLoadingPlatforms).toBe(false);
  });

  it('stays absent and loading while the cache retries a failed first fetch', async () => {
    answer({ platforms: [SERVER_ERROR, rows(['stripe', true])] });
    const queryClient = createTestQueryClient();
    queryClient.setQueryDefaults(platformKeys.all(), { retry: 1, retryDelay: 0 });
    const { latest, seen } = await open({ queryClient });
    await waitFor(() =>
      expect(latest().installedPlatforms).toEqual({ stripe: { notification: true } }),
    );
    expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(2);
    expect(seen.some((state) => state.installedPlatforms === null)).toBe(false);
    const waiting = seen.filter((state) => state.installedPlatforms === undefined).at(-1);
    expect(waiting?.isLoadingPlatforms).toBe(true);
  });

  it('is out of reach outside its holder', async () => {
    // React logs the error it rethrows.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => usePlatforms())).rejects.toThrow(
      'usePlatforms must be used within a PlatformsProvider',
    );
    quiet.mockRestore();
  });
});

describe('updatePlatform', () => {
  it.each<[string, Reply, PlatformNotificationChange, Entries]>([
    [
      'adds a platform the list lacks as its last entry',
      rows(['hotmart', true]),
      { platform: 'kiwify', notificationStatus: true },
      [
        ['hotmart', { notification: true }],
        ['kiwify', { notification: true }],
      ],
    ],
    [
      'switches a listed platform in its place',
      rows(['hotmart', true], ['kiwify', false]),
      { platform: 'hotmart', notificationStatus: false },
      [
        ['hotmart', { notification: false }],
        ['kiwify', { notification: false }],
      ],
    ],
    [
      'starts the list when the backend listed none',
      rows(),
      { platform: 'kiwify', notificationStatus: true },
      [['kiwify', { notification: true }]],
    ],
    [
      'starts the list when it could not be fetched',
      SERVER_ERROR,
      { platform: 'kiwify', notificationStatus: true },
      [['kiwify', { notification: true }]],
    ],
    [
      'starts the list before the first answer',
      never(),
      { platform: 'braip', notificationStatus: false },
      [['braip', { notification: false }]],
    ],
  ])('%s, without fetching again', async (_case, start, change, expected) => {
    answer({ platforms: [start] });
    const { latest, update, queryClient } = await open();
    await waitFor(() => expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(1));

    expect(await update(change)).toBeUndefined();
    await waitFor(() => expect(entries(latest().installedPlatforms)).toEqual(expected));
    expect(entries(queryClient.getQueryData(platformKeys.all()))).toEqual(expected);
    expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('patches the list for each change as its answer arrives', async () => {
    const kiwify = deferred();
    const stripe = deferred();
    answer({
      platforms: [rows(['hotmart', true])],
      notification: [kiwify.promise, stripe.promise],
    });
    const { latest } = await open();
    await waitFor(() => expect(latest().installedPlatforms).not.toBeUndefined());

    let both: Promise<unknown> = Promise.resolve();
    await act(async () => {
      both = Promise.all([
        latest().updatePlatform({ platform: 'kiwify', notificationStatus: true }),
        latest().updatePlatform({ platform: 'stripe', notificationStatus: false }),
      ]);
    });
    await act(async () => stripe.resolve(NO_CONTENT));
    await act(async () => kiwify.resolve(NO_CONTENT));
    await settle(both);
    expect(entries(latest().installedPlatforms)).toEqual([
      ['hotmart', { notification: true }],
      ['stripe', { notification: false }],
      ['kiwify', { notification: true }],
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, HttpResult, string, 'en-US' | undefined]>([
    ['200 instead of 204', { statusCode: 200, body: null }, FIXED_FAILURE, undefined],
    [
      '200 instead of 204 in English',
      { statusCode: 200, body: null },
      'An error occurred while updating the notification',
      'en-US',
    ],
    [
      'a refusal',
      { statusCode: 400, body: { message: 'Plataforma inválida' } },
      'Plataforma inválida',
      undefined,
    ],
    [
      'no answer',
      { statusCode: 400, body: { message: 'Erro desconhecido' } },
      'Erro desconhecido',
      undefined,
    ],
  ])('on %s shows the alert and leaves the list', async (_case, failure, message, language) => {
    answer({ platforms: [rows(['hotmart', true])], notification: [failure] });
    const { latest, update, queryClient } = await open({ language });
    await waitFor(() => expect(latest().installedPlatforms).not.toBeUndefined());

    expect(await update({ platform: 'hotmart', notificationStatus: false })).toBeUndefined();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const title = language === 'en-US' ? 'Error' : 'Erro';
    expect(showAlert).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
    expect(queryClient.getQueryData(platformKeys.all())).toEqual({
      hotmart: { notification: true },
    });
    expect(latest().installedPlatforms).toEqual({ hotmart: { notification: true } });
  });
});
