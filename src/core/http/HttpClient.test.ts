import AsyncStorage from '@react-native-async-storage/async-storage';

import { Observability } from '@/core/observability';
import { createSession } from '@/core/session';
import { Storage, StorageKeys } from '@/core/storage';
import { nodeFetch, startTestServer, type Received, type Reply } from '@/test/httpServer';

import { API_ROUTES } from './contract';
import { HttpClient } from './HttpClient';
import { createTransport, REQUEST_TIMEOUT_MS } from './transport';

// `ended` hears the session's end, which the shell turns into the login screen.
function clientFor(baseURL: string, ended = jest.fn(), language = 'pt-BR') {
  const session = createSession();
  session.onEnd(ended);
  return new HttpClient({
    baseURL,
    session,
    transport: createTransport(baseURL, nodeFetch),
    language: () => language,
  });
}

const CREDENTIALS = { username: 'ana@example.com', password: 'hunter22' };
const LOGIN_REPLY = {
  access_token: 'new.token.sig',
  name: 'Ana',
  email: 'ana@example.com',
  external_code: 'ext-1',
  nickname: 'aninha',
};

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let ended: jest.Mock;

// Old tokens are refused, the renewed one is accepted; the login is slow enough for
// concurrent failures to gather behind it.
type Override = (request: Received) => Reply | Promise<Reply> | undefined;

function backend(overrides: Override = () => undefined) {
  return (request: Received): Reply | Promise<Reply> => {
    const custom = overrides(request);
    if (custom) return custom;
    if (request.path === API_ROUTES.LOGIN_USER) {
      return { status: 201, body: LOGIN_REPLY, delayMs: 50 };
    }
    if (request.headers.authorization !== 'Bearer new.token.sig') {
      return { status: 401, body: { message: 'Token expirado' }, delayMs: delayOf(request) };
    }
    return { status: 200, body: { path: request.path, query: request.query } };
  };
}
const delayOf = (request: Received) => Number(request.query.delay ?? 0);

async function start(overrides?: Parameters<typeof backend>[0]) {
  server = await startTestServer(backend(overrides));
  ended = jest.fn();
  return clientFor(server.url, ended);
}

const sent = (path: string) => server.received.filter((request) => request.path === path);
const get = (url: string, params?: Record<string, string | number>) =>
  ({ url, method: 'get', params }) as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  await Storage.save(StorageKeys.AUTH_TOKEN, 'old.token.sig');
  await Storage.save(StorageKeys.SAVED_CREDENTIALS, CREDENTIALS);
  await Storage.save(StorageKeys.PUSH_TOKEN, 'push-abc');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Lets the push-token registration that follows a re-login land before the server closes.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 30));
  await server?.close();
});

describe('sending', () => {
  it('sends nothing and answers 401 without a body when no token is stored', async () => {
    const client = await start();
    await Storage.del(StorageKeys.AUTH_TOKEN);
    jest.spyOn(Observability, 'captureException');
    expect(await client.request(get(API_ROUTES.PLATFORMS))).toEqual({ statusCode: 401 });
    expect(server.received).toHaveLength(0);
    expect(Observability.captureException).not.toHaveBeenCalled();
  });

  it('attaches the token and JSON headers, and leaves out parameters without a value', async () => {
    const client = await start();
    await Storage.save(StorageKeys.AUTH_TOKEN, 'new.token.sig');
    await client.request({
      url: API_ROUTES.TIMELINE,
      method: 'get',
      params: { source: undefined, page: 0, initialDate: '', finalDate: null },
    });
    const [request] = server.received;
    expect(request.headers).toMatchObject({
      authorization: 'Bearer new.token.sig',
      accept: 'application/json',
    });
    expect(request.query).toEqual({ page: '0' });
  });

  it.each([
    ['an empty success body', { status: 204 }, { statusCode: 204, body: null }],
    [
      'a failure without a body',
      { status: 500 },
      { statusCode: 500, body: { message: 'Erro desconhecido' } },
    ],
    [
      "a failure with the backend's message",
      { status: 409, body: { message: 'Este email já está cadastrado' } },
      { statusCode: 409, body: { message: 'Este email já está cadastrado' } },
    ],
  ])('turns %s into a result', async (_case, reply, expected) => {
    const client = await start(() => reply);
    const result = await client.request({ ...get('/anything'), isAuthenticated: false });
    expect(result).toEqual(expected);
  });

  it('answers 400 with "Erro desconhecido" and reports it when nothing answers', async () => {
    const client = clientFor('http://127.0.0.1:9');
    const report = jest.spyOn(Observability, 'captureException');
    const result = await client.request({
      url: API_ROUTES.LOGIN_USER,
      method: 'post',
      body: CREDENTIALS,
      isAuthenticated: false,
    });
    expect(result).toEqual({ statusCode: 400, body: { message: 'Erro desconhecido' } });
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.objectContaining({ url: API_ROUTES.LOGIN_USER }) }),
    );
    // The password leaves the device masked, also on the console path.
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('hunter22');
  });

  it('does not renew the login when the login itself is refused', async () => {
    const client = await start((request) =>
      request.path === API_ROUTES.LOGIN_USER
        ? { status: 401, body: { message: 'Usuário ou senha inválidos' } }
        : undefined,
    );
    const result = await client.request({
      url: API_ROUTES.LOGIN_USER,
      method: 'post',
      body: { username: 'ana@example.com', password: 'wrong' },
      isAuthenticated: false,
    });
    expect(result).toEqual({ statusCode: 401, body: { message: 'Usuário ou senha inválidos' } });
    expect(server.received).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('a backend that never answers', () => {
  // A real hung route: the server takes the request and holds its answer past the test.
  const hung = () => new Promise<Reply>(() => undefined);

  it('gives up within 15 s', () => {
    expect(REQUEST_TIMEOUT_MS).toBeLessThanOrEqual(15_000);
  });

  it('ends a held request at the time-out with "Erro desconhecido", reported as a fault', async () => {
    server = await startTestServer(hung);
    const report = jest.spyOn(Observability, 'captureException');
    const client = new HttpClient({
      baseURL: server.url,
      transport: createTransport(server.url, nodeFetch, 200),
      language: () => 'pt-BR',
    });
    const started = Date.now();
    const result = await client.request(get(API_ROUTES.TOTAL_SALES_REFUND));
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(result).toEqual({ statusCode: 400, body: { message: 'Erro desconhecido' } });
    expect(sent(API_ROUTES.TOTAL_SALES_REFUND)).toHaveLength(1);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('reporting a failure', () => {
  // Refusals the screens explain are a trail; the rest are faults.
  it.each<[string, 'get' | 'post', Reply, 'captureRefusal' | 'captureException']>([
    [
      'a wrong password',
      'post',
      { status: 401, body: { message: 'Senha errada' } },
      'captureRefusal',
    ],
    ['a taken e-mail', 'post', { status: 409, body: { message: 'Já existe' } }, 'captureRefusal'],
    [
      'a form the backend refuses',
      'post',
      { status: 400, body: { message: 'Curto' } },
      'captureRefusal',
    ],
    [
      'a record that is gone',
      'get',
      { status: 404, body: { message: 'Não achei' } },
      'captureRefusal',
    ],
    [
      'a query the app built wrong',
      'get',
      { status: 400, body: { message: 'Data' } },
      'captureException',
    ],
    ['a server error', 'get', { status: 500, body: { message: 'Falhou' } }, 'captureException'],
    ['a server error to a write', 'post', { status: 503 }, 'captureException'],
  ])('takes %s for what it is', async (_case, method, reply, reporter) => {
    const refusal = jest.spyOn(Observability, 'captureRefusal');
    const fault = jest.spyOn(Observability, 'captureException');
    const client = await start(() => reply);
    await client.request({
      url: API_ROUTES.LOGIN_USER,
      method,
      body: method === 'post' ? CREDENTIALS : undefined,
      isAuthenticated: false,
    });
    const [used, unused] = reporter === 'captureRefusal' ? [refusal, fault] : [fault, refusal];
    expect(used).toHaveBeenCalledWith(
      expect.objectContaining({ error: expect.objectContaining({ statusCode: reply.status }) }),
    );
    expect(unused).not.toHaveBeenCalled();
    // Either way the password leaves the device masked.
    const printed = JSON.stringify([
      jest.mocked(console.info).mock.calls,
      jest.mocked(console.error).mock.calls,
    ]);
    expect(printed).not.toContain('hunter22');
    expect(printed).toContain(String(reply.status));
  });
});

describe('silent re-login', () => {
  it('logs in once for three concurrent 401s and re-sends them in the order they failed', async () => {
    const client = await start();
    // Answered in reverse order of sending: a fails last.
    const results = await Promise.all(
      ['a', 'b', 'c'].map((name, index) =>
        client.request(get(`/probe/${name}`, { delay: 30 - index * 10 })),
      ),
    );
    expect(results.map((result) => result.statusCode)).toEqual([200, 200, 200]);
    expect(sent(API_ROUTES.LOGIN_USER)).toHaveLength(1);
    expect(sent(API_ROUTES.LOGIN_USER)[0].body).toEqual(CREDENTIALS);
    expect(sent(API_ROUTES.LOGIN_USER)[0].headers.authorization).toBeUndefined();
    const resent = server.received.filter(
      (request) =>
        request.path.startsWith('/probe/') &&
        request.headers.authorization === 'Bearer new.token.sig',
    );
    expect(resent.map((request) => request.path)).toEqual(['/probe/c', '/probe/b', '/probe/a']);

    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('new.token.sig');
    expect(await Storage.get(StorageKeys.USER_INFO)).toEqual({
      name: 'Ana',
      email: 'ana@example.com',
      external_code: 'ext-1',
      nickname: 'aninha',
    });
    // The push token is registered again with the new login.
    await waitUntil(() => sent(API_ROUTES.UPDATE_SETTINGS).length === 1);
    expect(sent(API_ROUTES.UPDATE_SETTINGS)[0].body).toEqual({
      settingKey: 'push',
      settingValue: 'push-abc',
    });
  });

  it('logs in once for twenty-seven concurrent 401s', async () => {
    const client = await start();
    const results = await Promise.all(
      Array.from({ length: 27 }, (_, index) => client.request(get(`/probe/${index}`))),
    );
    expect(results.every((result) => result.statusCode === 200)).toBe(true);
    expect(sent(API_ROUTES.LOGIN_USER)).toHaveLength(1);
  });

  it.each([
    ['on', true, { name: 'Ana' }],
    ['off', false, null],
  ])(
    'when the re-login is refused with biometrics %s, every caller gets its failure and the login opens',
    async (_case, usingBiometrics, userInfoAfter) => {
      await Storage.save(StorageKeys.IS_USING_BIOMETRICS, usingBiometrics);
      await Storage.save(StorageKeys.USER_INFO, { name: 'Ana' });
      const client = await start((request) =>
        request.path === API_ROUTES.LOGIN_USER
          ? { status: 401, body: { message: 'Senha alterada' }, delayMs: 30 }
          : undefined,
      );
      const results = await Promise.all([1, 2, 3].map((n) => client.request(get(`/probe/${n}`))));
      expect(results).toEqual(
        Array(3).fill({ statusCode: 401, body: { message: 'Senha alterada' } }),
      );
      expect(ended).toHaveBeenCalledTimes(1);
      await waitUntil(async () => (await Storage.get(StorageKeys.AUTH_TOKEN)) === null);
      expect(await Storage.get(StorageKeys.USER_INFO)).toEqual(userInfoAfter);
      // The saved login stays for the next password or biometric login.
      expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toEqual(CREDENTIALS);
    },
  );

  it('fails the waiting callers with "Erro desconhecido" when no login is saved', async () => {
    await Storage.del(StorageKeys.SAVED_CREDENTIALS);
    const client = await start();
    const result = await client.request(get(API_ROUTES.PLATFORMS));
    expect(result).toEqual({ statusCode: 400, body: { message: 'Erro desconhecido' } });
    expect(sent(API_ROUTES.LOGIN_USER)).toHaveLength(0);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('fails the waiting callers when the renewed login answers without its token', async () => {
    const { access_token: _left, ...withoutToken } = LOGIN_REPLY;
    const client = await start((request) =>
      request.path === API_ROUTES.LOGIN_USER ? { status: 201, body: withoutToken } : undefined,
    );
    const result = await client.request(get(API_ROUTES.PLATFORMS));
    expect(result).toEqual({ statusCode: 400, body: { message: 'Erro desconhecido' } });
    expect(sent(API_ROUTES.PLATFORMS)).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBeNull();
  });

  // With a stored token a wrongly taken-over request would be re-sent with it; without one it
  // would start a login. Either way the server would see more than the one request.
  it.each(
    [401, 422].flatMap((status) =>
      [true, false].flatMap((tokenStored) =>
        [true, false].map((hasSavedLogin) => [status, tokenStored, hasSavedLogin] as const),
      ),
    ),
  )(
    'leaves a %s to a request sent without the token as its own answer (token stored: %s, saved login: %s)',
    async (status, tokenStored, hasSavedLogin) => {
      if (!tokenStored) await Storage.del(StorageKeys.AUTH_TOKEN);
      if (!hasSavedLogin) await Storage.del(StorageKeys.SAVED_CREDENTIALS);
      const client = await start((request) =>
        request.path === API_ROUTES.CREATE_USER
          ? { status, body: { message: 'Telefone inválido' } }
          : undefined,
      );
      const result = await client.request({
        url: API_ROUTES.CREATE_USER,
        method: 'post',
        body: { name: 'Ana' },
        isAuthenticated: false,
      });
      expect(result).toEqual({ statusCode: status, body: { message: 'Telefone inválido' } });
      expect(sent(API_ROUTES.CREATE_USER)).toHaveLength(1);
      expect(sent(API_ROUTES.LOGIN_USER)).toHaveLength(0);
      expect(ended).not.toHaveBeenCalled();
      expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe(tokenStored ? 'old.token.sig' : null);
    },
  );

  it.each([401, 422])(
    'logs in once when the push registration after a re-login is answered %s',
    async (status) => {
      const report = jest.spyOn(Observability, 'captureRefusal');
      const client = await start((request) =>
        request.path === API_ROUTES.UPDATE_SETTINGS
          ? { status, body: { message: 'Recusado' } }
          : undefined,
      );
      const result = await client.request(get('/probe/original'));
      expect(result.statusCode).toBe(200);
      await waitUntil(() => sent(API_ROUTES.UPDATE_SETTINGS).length === 1);
      // Long enough for a looping registration to have logged in again many times.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(sent(API_ROUTES.LOGIN_USER)).toHaveLength(1);
      expect(sent(API_ROUTES.UPDATE_SETTINGS)).toHaveLength(1);
      expect(ended).not.toHaveBeenCalled();
      expect(report).toHaveBeenCalledWith(
        expect.objectContaining({
          data: expect.objectContaining({ url: API_ROUTES.UPDATE_SETTINGS }),
          error: { statusCode: status, body: { message: 'Recusado' } },
        }),
      );
    },
  );

  it('re-sends a request refused for a token that a finished re-login replaced, without logging in again', async () => {
    let releaseLate: () => void = () => undefined;
    const lateGate = new Promise<void>((resolve) => (releaseLate = resolve));
    const client = await start((request) =>
      request.path.startsWith('/probe/late') &&
      request.headers.authorization === 'Bearer old.token.sig'
        ? lateGate.then(() => ({ status: 401, body: { message: 'Token expirado' } }))
        : undefined,
    );
    const late = Array.from({ length: 13 }, (_, index) =>
      client.request(get(`/probe/late${index}`)),
    );
    const early = Array.from({ length: 14 }, (_, index) =>
      client.request(get(`/probe/early${index}`)),
    );
    // Until the early ones are answered, the re-login is done: only now do the late 401s arrive.
    const earlyResults = await Promise.all(early);
    await waitUntil(() => sent('/probe/late12').length === 1);
    releaseLate();
    const lateResults = await Promise.all(late);

    expect([...earlyResults, ...lateResults].map((result) => result.statusCode)).toEqual(
      Array(27).fill(200),
    );
    expect(sent(API_ROUTES.LOGIN_USER)).toHaveLength(1);
    const lateResent = server.received.filter(
      (request) =>
        request.path.startsWith('/probe/late') &&
        request.headers.authorization === 'Bearer new.token.sig',
    );
    expect(lateResent).toHaveLength(13);
  });

  it("names the user's language in every request, the re-login too", async () => {
    server = await startTestServer(backend());
    const client = clientFor(server.url, jest.fn(), 'en-US');
    await client.request(get('/probe/language'));
    await waitUntil(() => sent(API_ROUTES.UPDATE_SETTINGS).length === 1);
    expect(server.received.map((request) => request.path)).toEqual([
      '/probe/language',
      API_ROUTES.LOGIN_USER,
      expect.stringMatching(/^\/probe\/language|\/user\/setting$/),
      expect.stringMatching(/^\/probe\/language|\/user\/setting$/),
    ]);
    server.received.forEach((request) => expect(request.headers['accept-language']).toBe('en-US'));
  });

  it('gives a re-sent request that is refused again its failure, without a second login', async () => {
    const client = await start((request) =>
      request.path === '/always-expired' ? { status: 422, body: { message: 'no' } } : undefined,
    );
    const result = await client.request(get('/always-expired'));
    expect(result).toEqual({ statusCode: 422, body: { message: 'no' } });
    expect(sent(API_ROUTES.LOGIN_USER)).toHaveLength(1);
    expect(sent('/always-expired')).toHaveLength(2);
  });

  it('after a re-login, sends the new token to every backend request and none elsewhere', async () => {
    const client = await start();
    const elsewhere = await startTestServer(() => ({ status: 401 }));
    try {
      const foreign = await client.request({ ...get('/last/USD-BRL'), baseURL: elsewhere.url });
      expect(foreign.statusCode).toBe(401);
      expect(elsewhere.received.map((request) => request.headers.authorization)).toEqual([
        undefined,
        undefined,
      ]);

      await client.request({ ...get('/user/lost-password-app'), isAuthenticated: false });
      const last = server.received.at(-1)!;
      expect(last.path).toBe('/user/lost-password-app');
      expect(last.headers.authorization).toBe('Bearer new.token.sig');

      await client.request({ ...get('/last/USD-BRL'), baseURL: elsewhere.url });
      expect(elsewhere.received.at(-1)!.headers.authorization).toBeUndefined();
    } finally {
      await elsewhere.close();
    }
  });
});

async function waitUntil(condition: () => boolean | Promise<boolean>, timeoutMs = 2000) {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
