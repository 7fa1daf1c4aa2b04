import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Received = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
};

// `text` answers a body that is not JSON (a file), with its own content type.
export type Reply = {
  status: number;
  body?: unknown;
  delayMs?: number;
  text?: { body: string; contentType: string };
};

// A real HTTP server on 127.0.0.1 for tests: records what arrives, answers what the test says.
// An answer may be a promise, to hold it until the test lets it go.
export async function startTestServer(answer: (request: Received) => Reply | Promise<Reply>) {
  const received: Received[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: Received = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      received.push(request);
      void Promise.resolve(answer(request)).then((reply) =>
        setTimeout(() => {
          res.statusCode = reply.status;
          if (reply.text) {
            res.setHeader('Content-Type', reply.text.contentType);
            return res.end(reply.text.body);
          }
          if (reply.body === undefined) return res.end();
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify(reply.body));
        }, reply.delayMs ?? 0),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// Node's own fetch, kept by src/test/environment.js: the app's `fetch` is a stub under Jest.
export const nodeFetch: typeof fetch = (globalThis as unknown as { nodeFetch: typeof fetch })
  .nodeFetch;
