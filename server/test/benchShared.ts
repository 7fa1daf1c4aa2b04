import type { ChildProcess } from 'node:child_process';
import { request, type Agent } from 'node:http';

// The benches' helpers (bench/shared.mjs, plain JavaScript) as the tests that start real servers
// use them.
export type Started = { child: ChildProcess; ready: Promise<void>; log: () => string };

export type BenchShared = {
  HOST: string;
  sleep(ms: number): Promise<void>;
  throwawayDatabase(
    url?: string,
  ): Promise<{ dataDir: string; databaseUrl: string; drop: () => Promise<void> }>;
  freePort(): Promise<number>;
  startProcess(
    command: string,
    argv: string[],
    env: Record<string, string>,
    readyText: string,
  ): Started;
  startServer(
    database: { dataDir: string; databaseUrl: string },
    env?: Record<string, string>,
  ): Promise<Started & { port: number }>;
  apiOn(
    port: number,
  ): (method: string, path: string, body?: unknown, token?: string) => Promise<unknown>;
  signUpSeller(
    server: Started,
    port: number,
  ): Promise<{ login: { access_token: string; external_code: string } }>;
  startFcmStandIn(options?: {
    delayMs?: number;
    status?: number;
    record?: boolean;
  }): Promise<FcmStandIn>;
};

export type FcmStandIn = {
  url: string;
  delivered: number;
  arrived: Map<string, number>;
  requests: { url: string; headers: Record<string, string>; message: { message: unknown } }[];
  tokenRequests: number;
  // Changed between sends to change what the next ones are answered.
  delayMs: number;
  status: number;
  serviceAccount(dir: string): string;
  close(): Promise<void>;
};

export const loadBenchShared = async (): Promise<BenchShared> =>
  (await import(new URL('../bench/shared.mjs', import.meta.url).href)) as BenchShared;

// One request on a kept-alive agent, answered as status and text; no answer within `timeoutMs`
// is an error, so a stalled server fails the test instead of hanging it.
export function requestOn(
  agent: Agent,
  target: { host: string; port: number; timeoutMs: number },
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  const { host, port, timeoutMs } = target;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host, port, method, path, headers, agent, timeout: timeoutMs },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        response.on('error', reject);
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error(`no answer in ${timeoutMs} ms`)));
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
