import { nodeFetch, startTestServer, type Reply } from '@/test/httpServer';

import type { HttpRequest } from './types';
import { createTransport } from './transport';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server | undefined;
afterEach(() => server?.close());

async function serve(reply: Reply | (() => Promise<Reply>)) {
  server = await startTestServer(() => (typeof reply === 'function' ? reply() : reply));
  return server;
}

describe('the transport over fetch', () => {
  it('sends the method, the headers it is given, a JSON body and only the query values set', async () => {
    const { url, received } = await serve({ status: 201, body: { id: 7 } });
    const send = createTransport(`${url}/`, nodeFetch);
    const request: HttpRequest = {
      url: '/user/create',
      method: 'post',
      body: { name: 'Ana', age: 30 },
      params: { page: 2, empty: '', none: null, gone: undefined, on: true, q: 'a b&c' },
    };

    const outcome = await send(request, { 'Accept-Language': 'en-US' });

    expect(outcome).toEqual({ answered: true, status: 201, body: { id: 7 } });
    expect(received).toHaveLength(1);
    const [arrived] = received;
    expect(arrived).toMatchObject({
      method: 'POST',
      path: '/user/create',
      query: { page: '2', on: 'true', q: 'a b&c' },
      body: { name: 'Ana', age: 30 },
    });
    expect(arrived.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'en-US',
      'content-type': 'application/json',
    });
    expect(arrived.headers).not.toHaveProperty('authorization');
  });

  it('goes to the base a request names in place of its own', async () => {
    const other = await serve({ status: 200, body: { rate: 5.1 } });
    const send = createTransport('http://127.0.0.1:1', nodeFetch);
    const outcome = await send({ url: 'rates', method: 'get', baseURL: other.url }, {});
    expect(outcome).toEqual({ answered: true, status: 200, body: { rate: 5.1 } });
    expect(other.received[0]).toMatchObject({ path: '/rates', body: undefined });
  });

  it.each<[string, Reply, unknown]>([
    [
      'a refusal keeps its status and body',
      { status: 409, body: { message: 'Já existe' } },
      { message: 'Já existe' },
    ],
    ['an empty body is null', { status: 204 }, null],
    ['a server failure is an answer too', { status: 500, body: ['x'] }, ['x']],
  ])('%s', async (_, reply, body) => {
    const { url } = await serve(reply);
    const outcome = await createTransport(url, nodeFetch)({ url: '/x', method: 'get' }, {});
    expect(outcome).toEqual({ answered: true, status: reply.status, body });
  });

  it('hands back a body that is not JSON as its text', async () => {
    const plain: typeof fetch = async () => new Response('Bad Gateway', { status: 502 });
    const outcome = await createTransport('http://backend', plain)({ url: '/', method: 'get' }, {});
    expect(outcome).toEqual({ answered: true, status: 502, body: 'Bad Gateway' });
  });

  it('reports a backend it cannot reach as no answer', async () => {
    const { url } = await serve({ status: 200 });
    await server?.close();
    server = undefined;
    const outcome = await createTransport(url, nodeFetch)({ url: '/x', method: 'get' }, {});
    expect(outcome).toEqual({ answered: false, error: expect.any(String) });
  });

  it('ends a request held past the time-out as no answer', async () => {
    const { url } = await serve(() => new Promise<Reply>(() => undefined));
    const started = Date.now();
    const outcome = await createTransport(url, nodeFetch, 150)({ url: '/x', method: 'get' }, {});
    expect(outcome).toEqual({ answered: false, error: 'timeout of 150ms exceeded' });
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it("gives a request its own time-out in place of the transport's", async () => {
    const { url } = await serve(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { status: 200, body: 'late but whole' };
    });
    const send = createTransport(url, nodeFetch, 100);
    expect(await send({ url: '/x', method: 'get', timeoutMs: 2_000 }, {})).toEqual({
      answered: true,
      status: 200,
      body: 'late but whole',
    });
    expect(await send({ url: '/x', method: 'get', timeoutMs: 50 }, {})).toEqual({
      answered: false,
      error: 'timeout of 50ms exceeded',
    });
  });
});
