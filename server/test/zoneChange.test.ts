import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { hotmart } from '../src/ingest/platforms/hotmart.ts';
import {
  API_ROUTES,
  TRACKING_SEGMENTS,
  type TimelineRecord,
  type TotalsReply,
} from '@vendalyx/contract';
import { loadBenchShared, requestOn, type BenchShared, type Started } from './benchShared.ts';

// Two clusters of 4 workers on one PostgreSQL database, the second in another TIME_ZONE, started
// while sales pour into the first: the daily sums must come out equal to the transactions, cut
// in the new zone, with no request failing, and stay so across a restart.

const POSTGRES_URL = process.env.TEST_DATABASE_URL;
const FIRST_ZONE = 'America/Sao_Paulo';
// Twelve hours from São Paulo: half of each day's sales move to another day.
const SECOND_ZONE = 'Asia/Tokyo';
const PAGE_SIZE = 1000;
const WIDE_START = '2000-01-01';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const shared = POSTGRES_URL ? await loadBenchShared() : (null as unknown as BenchShared);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const dayFormats = new Map<string, Intl.DateTimeFormat>();
function dayIn(zone: string, instant: number): string {
  let format = dayFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone: zone });
    dayFormats.set(zone, format);
  }
  return format.format(new Date(instant));
}

const toCents = (value: number) => Math.round(value * 100);
const reais = (cents: number) => (cents / 100).toFixed(2);

function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  for (let t = Date.parse(`${first}T00:00:00Z`); t <= Date.parse(`${last}T00:00:00Z`); t += DAY) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

// ---- the servers ----

type Cluster = { name: string; port: number; zone: string; process: Started; pids: Set<number> };
const clusters: Cluster[] = [];

function exited(child: ChildProcess) {
  return child.exitCode !== null || child.signalCode !== null;
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (exited(child)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

// Workers log their pid; any left behind by a primary that died is ended by its own id.
function notePids(cluster: Cluster) {
  for (const match of cluster.process.log().matchAll(/"pid":(\d+)/g)) {
    cluster.pids.add(Number(match[1]));
  }
}

async function stopCluster(cluster: Cluster) {
  notePids(cluster);
  const { child } = cluster.process;
  if (!exited(child)) {
    child.kill('SIGTERM');
    if (!(await waitForExit(child, 15_000))) {
      child.kill('SIGKILL');
      await waitForExit(child, 5_000);
    }
  }
  for (const pid of cluster.pids) {
    if (pid === child.pid) continue;
    try {
      process.kill(pid, 0);
    } catch {
      continue;
    }
    await sleep(500);
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone meanwhile.
    }
  }
}

async function startCluster(
  name: string,
  zone: string,
  databaseUrl: string,
  dataDir: string,
): Promise<Cluster> {
  const { port, ...started } = await shared.startServer(
    { dataDir, databaseUrl },
    {
      WORKERS: '4',
      TIME_ZONE: zone,
      TIMELINE_PAGE_SIZE: String(PAGE_SIZE),
      RANKING_CACHE_SECONDS: '0',
      TRACKING_RATE_LIMIT_MAX: '100000000',
      RATE_LIMIT_MAX: '1000000',
    },
  );
  const cluster: Cluster = { name, port, zone, process: started, pids: new Set() };
  clusters.push(cluster);
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      started.ready,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${name} not ready in 30 s`)), 30_000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
  notePids(cluster);
  return cluster;
}

// The errors a cluster logged, most frequent first, for a failure's message.
function loggedErrors(cluster: Cluster): string[] {
  const counts = new Map<string, number>();
  for (const line of cluster.process.log().split('\n')) {
    if (!line.startsWith('{') || !line.includes('"level":50')) continue;
    try {
      const entry = JSON.parse(line) as { msg?: string; err?: { message?: string } };
      const message = `${entry.msg ?? ''}: ${entry.err?.message ?? ''}`.slice(0, 200);
      counts.set(message, (counts.get(message) ?? 0) + 1);
    } catch {
      // A line cut by another process's output.
    }
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([message, count]) => `${count}× ${message}`);
}

// ---- the seller's calls ----

// The load's connections, one pool per cluster. A cluster told to stop waits for the clients'
// keep-alive connections to close (72 s in Fastify), so the test closes its own once the calls
// in flight to that cluster are answered.
const pools = new Map<number, { agent: Agent; inFlight: number }>();

function poolOf(port: number) {
  let pool = pools.get(port);
  if (!pool) {
    pool = { agent: new Agent({ keepAlive: true }), inFlight: 0 };
    pools.set(port, pool);
  }
  return pool;
}

function send(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  const pool = poolOf(port);
  pool.inFlight += 1;
  return requestOn(
    pool.agent,
    { host: shared.HOST, port, timeoutMs: 20_000 },
    method,
    path,
    headers,
    body,
  ).finally(() => {
    pool.inFlight -= 1;
  });
}

// Once the calls in flight to `port` are answered (or 20 s passed), its connections close.
async function releaseConnections(port: number) {
  const pool = poolOf(port);
  for (let waited = 0; pool.inFlight > 0 && waited < 20_000; waited += 50) await sleep(50);
  pool.agent.destroy();
}

type Seller = { token: string; code: string; hottok: string };

type Call = {
  externalId: string;
  status: 'SOLD' | 'RETURNED';
  cents: number;
  currency: string;
  occurredAt: number;
  port: number;
  answer: number;
  counted: number | null;
};

const PRODUCTS = ['Curso Lançamento', 'Mentoria Avançada', 'E-book Receitas', 'Planilha'];

// Local midnights of both zones in the last three days: São Paulo's at 03:00 UTC, Tokyo's at
// 15:00 UTC. Most sales fall within two hours of one, so the change of zone moves them.
function saleInstant(now: number): number {
  const roll = Math.random();
  if (roll < 0.7) {
    const utcHour = roll < 0.35 ? 3 : 15;
    const today = Math.floor(now / DAY) * DAY;
    const midnights = [0, 1, 2, 3]
      .map((back) => today - back * DAY + utcHour * HOUR)
      .filter((instant) => instant < now && instant > now - 3 * DAY);
    const midnight = midnights[Math.floor(Math.random() * midnights.length)];
    return Math.min(now - 1000, midnight + Math.floor((Math.random() * 4 - 2) * HOUR));
  }
  return now - Math.floor(Math.random() * 3 * DAY) - 1000;
}

type Load = {
  calls: Call[];
  // Acknowledged sales not refunded yet, for the refunds to pick from.
  refundable: Call[];
  begun: number;
};

function newLoad(): Load {
  return { calls: [], refundable: [], begun: 0 };
}

let saleNumber = 0;

async function sendOne(load: Load, seller: Seller, port: number) {
  const now = Date.now();
  let call: Call;
  if (load.refundable.length > 20 && Math.random() < 0.12) {
    const index = Math.floor(Math.random() * load.refundable.length);
    const sale = load.refundable[index];
    load.refundable[index] = load.refundable[load.refundable.length - 1];
    load.refundable.pop();
    call = {
      ...sale,
      status: 'RETURNED',
      occurredAt: Math.min(now - 1000, sale.occurredAt + Math.floor(Math.random() * 6 * HOUR)),
      port,
      answer: 0,
      counted: null,
    };
  } else {
    saleNumber += 1;
    call = {
      externalId: `HPZ${saleNumber}-${Math.random().toString(36).slice(2, 8)}`,
      status: 'SOLD',
      cents: 990 + Math.floor(Math.random() * 49_000),
      currency: Math.random() < 0.1 ? 'USD' : 'BRL',
      occurredAt: saleInstant(now),
      port,
      answer: 0,
      counted: null,
    };
  }
  const built = hotmart.build({
    status: call.status,
    externalId: call.externalId,
    amount: call.cents / 100,
    currency: call.currency,
    productName: PRODUCTS[call.cents % PRODUCTS.length],
    occurredAt: new Date(call.occurredAt),
    keys: { key: seller.hottok, signature: null },
  });
  load.calls.push(call);
  try {
    const answer = await send(
      port,
      built.method,
      `/api/tracking/${TRACKING_SEGMENTS.hotmart}?userId=${seller.code}`,
      built.headers ?? {},
      built.body,
    );
    call.answer = answer.status;
    if (answer.status >= 200 && answer.status < 300) {
      const counted = (JSON.parse(answer.text) as { counted?: unknown }).counted;
      call.counted = typeof counted === 'number' ? counted : null;
    }
  } catch {
    // No answer: not acknowledged, whatever the server kept.
  }
  if (call.status === 'SOLD' && acknowledged(call)) load.refundable.push(call);
}

const acknowledged = (call: Call) =>
  call.answer >= 200 && call.answer < 300 && call.counted !== null && call.counted >= 0;

// `senders` loops, each sending one call at a time to the port `target()` names, until `done()`,
// the count or the deadline.
async function drive(
  load: Load,
  seller: Seller,
  options: {
    senders: number;
    maxCalls: number;
    until: number;
    target: () => number;
    done?: () => boolean;
  },
) {
  await Promise.all(
    Array.from({ length: options.senders }, async () => {
      while (
        load.begun < options.maxCalls &&
        Date.now() < options.until &&
        !(options.done?.() ?? false)
      ) {
        load.begun += 1;
        await sendOne(load, seller, options.target());
      }
    }),
  );
}

// ---- reading back through the API ----

type Figures = { salesCents: number; salesCount: number; refundCents: number; refundCount: number };
const noFigures = (): Figures => ({ salesCents: 0, salesCount: 0, refundCents: 0, refundCount: 0 });

async function readTimeline(port: number, token: string): Promise<TimelineRecord[]> {
  const api = shared.apiOn(port);
  const records: TimelineRecord[] = [];
  // Nothing is written while it is read, so pages can be fetched a few at once.
  for (let first = 0; first < 500; first += 8) {
    const pages = (await Promise.all(
      Array.from({ length: 8 }, (_, offset) =>
        api('GET', `${API_ROUTES.TIMELINE}?page=${first + offset}`, undefined, token),
      ),
    )) as TimelineRecord[][];
    for (const page of pages) records.push(...page);
    if (pages.some((page) => page.length < PAGE_SIZE)) return records;
  }
  throw new Error('timeline longer than 500 pages');
}

// Per day of `zone` and currency, as the timeline has it.
function timelineFigures(records: TimelineRecord[], zone: string) {
  const byDay = new Map<string, Map<string, Figures>>();
  const whole = new Map<string, Figures>();
  for (const record of records) {
    const day = dayIn(zone, Date.parse(record.createdAt));
    const perCurrency = byDay.get(day) ?? new Map<string, Figures>();
    byDay.set(day, perCurrency);
    for (const into of [perCurrency, whole]) {
      const figures = into.get(record.currency) ?? noFigures();
      into.set(record.currency, figures);
      if (record.status === 'RETURNED') {
        figures.refundCents += toCents(record.value);
        figures.refundCount += 1;
      } else {
        figures.salesCents += toCents(record.value);
        figures.salesCount += 1;
      }
    }
  }
  return { byDay, whole };
}

function replyFigures(reply: TotalsReply): Map<string, Figures> {
  const figures = new Map<string, Figures>();
  for (const entry of reply.sales) {
    const into = figures.get(entry.currency.toUpperCase()) ?? noFigures();
    into.salesCents += toCents(entry.value);
    into.salesCount += entry.count;
    figures.set(entry.currency.toUpperCase(), into);
  }
  for (const entry of reply.refunds) {
    const into = figures.get(entry.currency.toUpperCase()) ?? noFigures();
    into.refundCents += toCents(entry.value);
    into.refundCount += entry.count;
    figures.set(entry.currency.toUpperCase(), into);
  }
  return figures;
}

const describeFigures = (f: Figures) =>
  `sales ${f.salesCount} = ${reais(f.salesCents)}, refunds ${f.refundCount} = ${reais(f.refundCents)}`;

// Lines naming each currency whose totals differ from the timeline's.
function differences(label: string, totals: Map<string, Figures>, expected: Map<string, Figures>) {
  const lines: string[] = [];
  for (const currency of new Set([...totals.keys(), ...expected.keys()])) {
    const got = totals.get(currency) ?? noFigures();
    const want = expected.get(currency) ?? noFigures();
    if (
      got.salesCents !== want.salesCents ||
      got.salesCount !== want.salesCount ||
      got.refundCents !== want.refundCents ||
      got.refundCount !== want.refundCount
    ) {
      lines.push(
        `${label} ${currency}: totals ${describeFigures(got)}; timeline ${describeFigures(want)}`,
      );
    }
  }
  return lines;
}

async function totalsOf(port: number, token: string, first: string, last: string) {
  const api = shared.apiOn(port);
  const reply = (await api(
    'GET',
    `${API_ROUTES.TOTAL_SALES_REFUND}?source=hotmart&initialDate=${first}&finalDate=${last}`,
    undefined,
    token,
  )) as TotalsReply;
  return replyFigures(reply);
}

// Every day of the timeline's span in the cluster's zone, and the span as one period.
async function compareWithTimeline(cluster: Cluster, token: string, perDay: boolean) {
  const records = await readTimeline(cluster.port, token);
  assert.ok(records.length > 0, 'the timeline is empty');
  const { byDay, whole } = timelineFigures(records, cluster.zone);
  const known = [...byDay.keys()].sort();
  const first = known[0];
  const last = known[known.length - 1];
  // A period wider than the span counts every sum however its day was cut: a sale counted
  // twice shows here even where the days disagree.
  const lines = differences(
    `${WIDE_START}..${last}`,
    await totalsOf(cluster.port, token, WIDE_START, last),
    whole,
  );
  if (perDay) {
    const days = daysBetween(first, last);
    const replies = await Promise.all(days.map((day) => totalsOf(cluster.port, token, day, day)));
    days.forEach((day, index) => {
      lines.push(...differences(day, replies[index], byDay.get(day) ?? new Map()));
    });
  }
  return { records, lines, first, last };
}

// ---- the run ----

describe(
  'daily sums when a cluster in another TIME_ZONE starts under load',
  {
    skip: POSTGRES_URL
      ? false
      : 'needs PostgreSQL: set TEST_DATABASE_URL (bash scripts/with-postgres.sh ...)',
  },
  () => {
    let database: Awaited<ReturnType<BenchShared['throwawayDatabase']>> | undefined;
    let seller: Seller;
    let first: Cluster;
    let second: Cluster;
    const load = newLoad();
    const totalsAnswers: { cluster: string; status: number; text: string }[] = [];
    let beforeChange: { lines: string[]; records: number } = { lines: [], records: 0 };
    const started = Date.now();
    const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

    // Periods asked while the load goes on: the whole span, in the cluster's own zone.
    async function askTotals(cluster: Cluster) {
      const today = dayIn(cluster.zone, Date.now());
      const from = dayIn(cluster.zone, Date.now() - 5 * DAY);
      try {
        const answer = await send(
          cluster.port,
          'GET',
          `${API_ROUTES.TOTAL_SALES_REFUND}?source=hotmart&initialDate=${from}&finalDate=${today}`,
          { authorization: `Bearer ${seller.token}` },
        );
        totalsAnswers.push({
          cluster: cluster.name,
          status: answer.status,
          text: answer.text.slice(0, 300),
        });
      } catch (error) {
        totalsAnswers.push({ cluster: cluster.name, status: 0, text: String(error) });
      }
    }

    before(
      async () => {
        database = await shared.throwawayDatabase(POSTGRES_URL as string);
        first = await startCluster('A', FIRST_ZONE, database.databaseUrl, database.dataDir);
        const api = shared.apiOn(first.port);
        const { login } = await shared.signUpSeller(first.process, first.port);
        const hottok = `hottok-${Math.random().toString(36).slice(2)}`;
        await api(
          'POST',
          API_ROUTES.UPDATE_SETTINGS,
          { settingKey: 'hotmart', settingValue: hottok },
          login.access_token,
        );
        await api(
          'POST',
          API_ROUTES.UPDATE_PLATFORM_NOTIFICATION,
          { settingKey: 'hotmart', settingValue: true },
          login.access_token,
        );
        seller = { token: login.access_token, code: login.external_code, hottok };
        console.log(`${elapsed()}: cluster A up, seller connected`);

        // A database of some size first, so the rebuild lasts long enough to meet writers.
        await drive(load, seller, {
          senders: 64,
          maxCalls: 40_000,
          until: Date.now() + 14_000,
          target: () => first.port,
        });
        console.log(`${elapsed()}: ${load.calls.length} calls sent to A`);

        // Nothing is written now: A's sums must equal its timeline.
        const sanity = await compareWithTimeline(first, seller.token, false);
        beforeChange = { lines: sanity.lines, records: sanity.records.length };
        await Promise.all(Array.from({ length: 8 }, () => askTotals(first)));
        console.log(`${elapsed()}: A's totals checked against ${sanity.records.length} records`);

        // The load on A goes on while B starts, then is shared by both, then B takes it alone.
        let targets = [first.port];
        let turn = 0;
        let stopLoad = false;
        const driving = drive(load, seller, {
          senders: 48,
          maxCalls: load.begun + 80_000,
          until: Date.now() + 25_000,
          target: () => targets[turn++ % targets.length],
          done: () => stopLoad,
        });
        let asking: Cluster | null = first;
        const asker = (async () => {
          while (!stopLoad) {
            if (asking) await askTotals(asking);
            await sleep(250);
          }
        })();
        try {
          await sleep(1_000);
          asking = null;
          second = await startCluster('B', SECOND_ZONE, database.databaseUrl, database.dataDir);
          console.log(`${elapsed()}: cluster B up, ${load.calls.length} calls sent`);
          targets = [first.port, second.port];
          asking = second;
          // Every worker of B reads a total at once, each its first analytics read.
          await Promise.all(Array.from({ length: 12 }, () => askTotals(second)));
          console.log(`${elapsed()}: B's first totals answered, ${load.calls.length} calls sent`);
          await sleep(2_500);
          targets = [second.port];
          await Promise.all([stopCluster(first), releaseConnections(first.port)]);
          console.log(`${elapsed()}: cluster A stopped, ${load.calls.length} calls sent`);
          await sleep(2_000);
        } finally {
          stopLoad = true;
          await driving;
          await asker;
        }
        const acked = load.calls.filter(acknowledged).length;
        console.log(
          `${elapsed()}: load over, ${load.calls.length} calls, ${acked} acknowledged, ` +
            `${totalsAnswers.length} totals asked`,
        );
      },
      { timeout: 75_000 },
    );

    after(
      async () => {
        for (const pool of pools.values()) pool.agent.destroy();
        for (const cluster of clusters) await stopCluster(cluster);
        await database?.drop().catch(() => undefined);
        if (database) rmSync(database.dataDir, { recursive: true, force: true });
      },
      { timeout: 30_000 },
    );

    it('A answers totals equal to its timeline before the change', () => {
      assert.ok(beforeChange.records > 1000, `only ${beforeChange.records} records`);
      assert.deepEqual(beforeChange.lines, []);
    });

    it('no totals request failed during the load', () => {
      const asked = totalsAnswers.filter((answer) => answer.cluster === 'B').length;
      assert.ok(asked >= 12, `only ${asked} totals asked of B`);
      const failed = totalsAnswers.filter((answer) => answer.status !== 200);
      assert.deepEqual(
        failed.map((answer) => `${answer.cluster} ${answer.status} ${answer.text}`),
        [],
        `${failed.length} of ${totalsAnswers.length} totals requests failed; B logged: ` +
          loggedErrors(second).join(' | '),
      );
    });

    it("B's totals per day in its zone equal the timeline, every acknowledged call once", async () => {
      const {
        records,
        lines,
        first: from,
        last,
      } = await compareWithTimeline(second, seller.token, true);
      const seen = new Map<string, number>();
      for (const record of records) {
        const key = `${record['external-id']}|${record.status === 'RETURNED' ? 'RETURNED' : 'SOLD'}`;
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
      const acked = load.calls.filter(acknowledged);
      assert.ok(acked.length > 5_000, `only ${acked.length} calls acknowledged`);
      const notOnce = acked
        .map((call) => `${call.externalId}|${call.status}`)
        .filter((key) => seen.get(key) !== 1);
      const repeated = [...seen].filter(([, count]) => count > 1).map(([key]) => key);
      console.log(
        `${elapsed()}: B read ${records.length} records over ${from}..${last}, ` +
          `${lines.length} differing figures`,
      );
      assert.deepEqual(
        {
          differences: lines,
          acknowledgedNotOnce: notOnce.slice(0, 20),
          repeated: repeated.slice(0, 20),
        },
        { differences: [], acknowledgedNotOnce: [], repeated: [] },
      );
    });

    it('B restarted still answers totals equal to the timeline', { timeout: 40_000 }, async () => {
      await stopCluster(second);
      second = await startCluster('B again', SECOND_ZONE, database!.databaseUrl, database!.dataDir);
      const { lines, records } = await compareWithTimeline(second, seller.token, true);
      console.log(
        `${elapsed()}: B restarted, ${records.length} records, ${lines.length} differing`,
      );
      assert.deepEqual(lines, []);
    });
  },
);
