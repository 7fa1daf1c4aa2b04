import type { ChildProcess } from 'node:child_process';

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
  apiOn(
    port: number,
  ): (method: string, path: string, body?: unknown, token?: string) => Promise<unknown>;
  signUpSeller(
    server: Started,
    port: number,
  ): Promise<{ login: { access_token: string; external_code: string } }>;
};

export const loadBenchShared = async (): Promise<BenchShared> =>
  (await import(new URL('../bench/shared.mjs', import.meta.url).href)) as BenchShared;
