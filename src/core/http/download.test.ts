import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Observability } from '@/core/observability';
import { createSession } from '@/core/session';
import { Storage, StorageKeys } from '@/core/storage';
import { nodeFetch, startTestServer, type Received, type Reply } from '@/test/httpServer';

import { API_ROUTES } from './contract';
import { HttpClient } from './HttpClient';
import { sendDownload } from './route';
import { createTransport } from './transport';

const CSV = '\uFEFFData e hora,Produto\r\n2027-01-05 14:32:10,"\'=HYPERLINK(""x"")"\r\n';
const LOGIN_REPLY = {
  access_token: 'new.token.sig',
  name: 'Ana',
  email: 'ana@example.com',
  external_code: 'ext-1',
  nickname: 'aninha',
};
const QUERY = {
  source: 'hotmart',
  initialDate: '2027-01-01',
  finalDate: '2027-01-31',
  zone: 'America/Sao_Paulo',
};

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

async function clientAnswering(answer: (request: Received) => Reply) {
  server = await startTestServer((request) =>
    request.path === API_ROUTES.LOGIN_USER
      ? { status: 201, body: LOGIN_REPLY }
      : request.path === API_ROUTES.UPDATE_SETTINGS
        ? { status: 204 }
        : answer(request),
  );
  return new HttpClient({
    baseURL: server.url,
    session: createSession(),
    transport: createTransport(server.url, nodeFetch),
    language: () => 'en-US',
  });
}

const csvReply: Reply = { status: 200, text: { body: CSV, contentType: 'text/csv' } };
const exports = () => server.received.filter((request) => request.path === API_ROUTES.EXPORT_SALES);

beforeEach(async () => {
  // Refusals are reported as on every route; their reports are not what these tests read.
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(Observability, 'captureRefusal').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await Storage.save(StorageKeys.AUTH_TOKEN, 'old.token.sig');
  await Storage.save(StorageKeys.SAVED_CREDENTIALS, {
    username: 'ana@example.com',
    password: 'hunter22',
  });
});
afterEach(() => server.close());

describe('a download', () => {
  it('sends the token, the query and the language, and gives the file’s text', async () => {
    const client = await clientAnswering(() => csvReply);
    const result = await sendDownload(client, 'EXPORT_SALES', { query: QUERY });
    // fetch's text() drops the byte-order mark; the saved file puts it back.
    expect(result).toEqual({ ok: true, statusCode: 200, text: CSV.slice(1) });
    expect(exports()).toHaveLength(1);
    expect(exports()[0]).toMatchObject({ method: 'GET', query: QUERY });
    expect(exports()[0].headers).toMatchObject({
      authorization: 'Bearer old.token.sig',
      'accept-language': 'en-US',
    });
  });

  it('renews an expired login and asks again with the new token', async () => {
    const client = await clientAnswering((request) =>
      request.headers.authorization === 'Bearer new.token.sig'
        ? csvReply
        : { status: 401, body: { message: 'Token expirado' } },
    );
    const result = await sendDownload(client, 'EXPORT_SALES', { query: QUERY });
    expect(result.ok).toBe(true);
    expect(exports().map((request) => request.headers.authorization)).toEqual([
      'Bearer old.token.sig',
      'Bearer new.token.sig',
    ]);
    // The renewed login tells the backend the push token again; let it land before closing.
    await waitFor(() =>
      expect(server.received.some((request) => request.path === API_ROUTES.UPDATE_SETTINGS)).toBe(
        true,
      ),
    );
  });

  it.each([
    [
      'a refusal keeps the backend’s message',
      { status: 400, body: { message: 'Invalid time zone.' } },
      400,
      'Invalid time zone.',
    ],
    ['a JSON answer is no file', { status: 200, body: { rows: [] } }, 200, 'Erro desconhecido'],
  ] as const)('%s', async (_case, reply, statusCode, message) => {
    const client = await clientAnswering(() => reply);
    const result = await sendDownload(client, 'EXPORT_SALES', { query: QUERY });
    expect(result).toEqual({ ok: false, statusCode, body: { message } });
  });

  it('sends nothing without a stored token', async () => {
    await Storage.del(StorageKeys.AUTH_TOKEN);
    const client = await clientAnswering(() => csvReply);
    const result = await sendDownload(client, 'EXPORT_SALES', { query: QUERY });
    expect(result).toMatchObject({ ok: false, statusCode: 401 });
    expect(exports()).toHaveLength(0);
  });

  it('waits for a file longer than for an answer', async () => {
    server = await startTestServer(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return csvReply;
    });
    // A transport that gives up on answers after 100 ms.
    const client = new HttpClient({
      baseURL: server.url,
      session: createSession(),
      transport: createTransport(server.url, nodeFetch, 100),
      language: () => 'en-US',
    });
    const result = await sendDownload(client, 'EXPORT_SALES', { query: QUERY });
    expect(result).toMatchObject({ ok: true, statusCode: 200 });
  });
});
