// `npm run bench:web`: the app's production web export against a bare expo-router app of the
// same Expo, in Debian's Chromium at phone size (412 × 915) with the CPU slowed down, each figure
// over fresh browser contexts, with its ratio to the bare app and the target it must meet.
//
// It builds both exports, starts the reference backend on a throwaway SQLite database (the demo
// seller, and a bench seller with all 26 platforms, --rows Hotmart sales and --rows other
// sellers in today's Hotmart ranking), serves both exports, measures, prints one table and adds
// a dated section to bench/RESULTS.md. Options, all optional:
//   --runs 3        fresh contexts per figure (min / median / max)
//   --rows 1000     sales in the timeline, and sellers in the ranking, scrolled through
//   --cpu 4         Chromium's CPU slow-down factor
//   --step 100      pixels the lists scroll per frame
//   --no-write      print only; leave bench/RESULTS.md alone
//   --shots DIR     a screenshot of each measured state of the first run, to look at
//   --label TEXT    added to the heading of the section in bench/RESULTS.md
//
// How each figure is taken: a watch installed before the page's scripts notes, on the frame it
// first holds, when a screen state is on screen (the login's e-mail field, the bare app's
// "Hello", the dashboard's figures and every platform card without a placeholder). The
// JavaScript of the first screen is every script the page had fully loaded by then, each
// gzipped here (level 9) from the export's own file. Heaps are read through CDP after a forced
// garbage collection. The lists scroll by a fixed step each animation frame to their end; frame
// times are the frames' deltas, the first second left out as warm-up. Dashboard renders come
// from a stand-in for React DevTools' hook (a run of its own, not timed).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium, OFFLINE_FLAGS, rootFlags } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/e2e-ports.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { exportApp, exportBareApp, ROOT } from './webBuild.mjs';
import { countRenders, scrollList, storeValues, watchMarks } from './webPage.mjs';
import { benchSeller, DEMO, startBackend } from './webSeed.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    rows: { type: 'string', default: '1000' },
    cpu: { type: 'string', default: '4' },
    step: { type: 'string', default: '100' },
    'no-write': { type: 'boolean', default: false },
    shots: { type: 'string' },
    label: { type: 'string', default: '' },
  },
});
const RUNS = Math.max(1, Number(options.runs));
const ROWS = Number(options.rows);
const CPU = Number(options.cpu);
const STEP = Number(options.step);
// The journeys' phone: playwright.config.ts.
const DEVICE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
};
// A production build keeps its values under the `production-` prefix (src/core/storage).
const PREFIX = 'production';
const WARM_UP_MS = 1000;
const SETTLE_MS = 1000;
const SCROLL_LIMIT_MS = 150_000;
const LIST_QUIET_MS = 1500;

const CHECKS = {
  hello: [{ selector: 'div', text: 'Hello' }],
  login: [{ selector: 'input[placeholder="seuemail@exemplo.com"]' }],
  // Set per seller: every card of the seller's platforms present.
  figures: (cards) => [
    { selector: '[data-testid="dashboard-figures"]' },
    { selector: '[data-testid^="platform-card-"]', count: cards },
    { absent: '[data-testid="dashboard-scroll"] [data-testid="skeleton"]' },
  ],
  timeline: [{ selector: '[data-testid="timeline-item"]' }],
  ranking: [{ selector: '[data-testid="ranking-list"] [data-testid="ranking-item"]' }],
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const log = (text) => console.log(`bench:web: ${text}`);

// ---- statistics ----
const sorted = (values) => [...values].sort((a, b) => a - b);
const percentile = (values, share) => {
  const list = sorted(values);
  return list[Math.min(list.length - 1, Math.max(0, Math.ceil(list.length * share) - 1))];
};
const median = (values) => {
  const list = sorted(values);
  const middle = Math.floor(list.length / 2);
  return list.length % 2 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
};
const spread = (values) => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});

// ---- builds, backend and servers ----
const work = mkdtempSync(join(tmpdir(), 'vendalyx-bench-web-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
const webPort = await freePort();
const barePort = await freePort([webPort]);
const appUrl = `http://127.0.0.1:${webPort}`;
const bareUrl = `http://127.0.0.1:${barePort}`;
const cleanups = [() => rmSync(work, { recursive: true, force: true })];

async function main() {
  log(`runs ${RUNS}, rows ${ROWS}, CPU ×${CPU}, work folder ${work}`);
  const backend = await startBackend([appUrl, `http://localhost:${webPort}`]);
  cleanups.unshift(backend.stop);
  const built = await exportApp(appDir, `http://127.0.0.1:${backend.port}`);
  log(`app exported in ${built.seconds.toFixed(0)} s`);
  const bare = await exportBareApp(bareDir);
  cleanups.push(() => rmSync(bare.project, { recursive: true, force: true }));
  log(`bare app exported in ${bare.seconds.toFixed(0)} s`);

  const seller = await benchSeller(backend, { sales: ROWS, rivals: ROWS });
  log(`bench seller: ${seller.platforms} platforms, ${ROWS} sales, ${ROWS} other sellers ranked`);

  const servers = [
    serveWeb({ dir: appDir, port: webPort }),
    serveWeb({ dir: bareDir, port: barePort }),
  ];
  cleanups.unshift(() => servers.forEach((server) => server.close()));
  await Promise.all(servers.map((server) => new Promise((done) => server.once('listening', done))));

  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: [...OFFLINE_FLAGS, ...rootFlags()],
  });
  cleanups.unshift(() => browser.close());

  const gzipped = new Map();
  const shot = new Set();
  // Gzip bytes of the scripts the page had loaded by `until` (performance.now()).
  const scriptBytes = async (page, dir, until) => {
    const urls = await page.evaluate(
      (end) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.responseEnd <= end && new URL(entry.name).pathname.endsWith('.js'),
          )
          .map((entry) => new URL(entry.name).pathname),
      until,
    );
    let bytes = 0;
    for (const path of urls) {
      const file = join(dir, decodeURIComponent(path));
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
      bytes += gzipped.get(file);
    }
    return { bytes, files: urls.length };
  };

  const open = async ({ label, checks, stored, renders }) => {
    const context = await browser.newContext(DEVICE);
    if (stored) await context.addInitScript(storeValues, { prefix: PREFIX, values: stored });
    if (renders) await context.addInitScript(countRenders, renders);
    await context.addInitScript(watchMarks, checks);
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const mark = async (name, timeout = 60_000) => {
      try {
        await page.waitForFunction((key) => window.__bench.marks[key] !== undefined, name, {
          timeout,
          polling: 100,
        });
      } catch (error) {
        const shot = join(tmpdir(), `bench-web-${name}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        throw new Error(
          `no "${name}" on ${page.url()} (screenshot ${shot}; ${problems.join('; ')})`,
          {
            cause: error,
          },
        );
      }
      const at = await page.evaluate((key) => window.__bench.marks[key], name);
      if (options.shots && !shot.has(`${label}-${name}`)) {
        shot.add(`${label}-${name}`);
        mkdirSync(options.shots, { recursive: true });
        await page.screenshot({ path: join(options.shots, `${shot.size}-${label}-${name}.png`) });
      }
      return at;
    };
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };
    return { context, page, mark, heap };
  };

  // Rows the list's pages brought, counted from the replies of `path`.
  const countRows = (page, path) => {
    const counter = { seen: new Set() };
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== path || response.status() !== 200) return;
      const body = await response.json().catch(() => []);
      // A page asked again brings the same rows: each is counted once.
      if (Array.isArray(body)) for (const row of body) counter.seen.add(JSON.stringify(row));
    });
    return counter;
  };

  const scroll = async (name, route, path, listSelector) => {
    const { context, page, mark, heap } = await open({
      label: name,
      checks: { [name]: CHECKS[name] },
      stored: seller.stored,
    });
    const counter = countRows(page, path);
    await page.goto(`${appUrl}${route}`);
    await mark(name);
    await sleep(SETTLE_MS);
    const heapStart = await heap();
    const result = await page.evaluate(scrollList, {
      listSelector,
      step: STEP,
      quietMs: LIST_QUIET_MS,
      limitMs: SCROLL_LIMIT_MS,
    });
    const heapEnd = await heap();
    await context.close();
    const warm = result.frames.filter(([at]) => at >= WARM_UP_MS).map(([, ms]) => ms);
    return {
      [`${name}P95`]: percentile(warm, 0.95),
      [`${name}Max`]: Math.max(...warm),
      [`${name}Over50`]: (100 * warm.filter((ms) => ms > 50).length) / warm.length,
      [`${name}Rows`]: counter.seen.size,
      [`${name}Seconds`]: result.seconds,
      [`${name}HeapStart`]: heapStart / 2 ** 20,
      [`${name}HeapEnd`]: heapEnd / 2 ** 20,
      [`${name}HeapGrowth`]: (heapEnd - heapStart) / 2 ** 20,
    };
  };

  const figures = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const sample = {};
    {
      const { context, page, mark, heap } = await open({
        label: 'bare',
        checks: { hello: CHECKS.hello },
      });
      await page.goto(bareUrl);
      const at = await mark('hello');
      sample.bareFirstText = at;
      sample.bareJs = (await scriptBytes(page, bareDir, at)).bytes;
      await sleep(SETTLE_MS);
      sample.bareHeap = (await heap()) / 2 ** 20;
      await context.close();
    }
    {
      const checks = { login: CHECKS.login, figures: CHECKS.figures(1) };
      const { context, page, mark } = await open({
        label: 'demo',
        checks,
        stored: { sawWizard: true },
      });
      await page.goto(appUrl);
      const at = await mark('login');
      sample.loginField = at;
      const js = await scriptBytes(page, appDir, at);
      sample.appJs = js.bytes;
      sample.appJsFiles = js.files;
      await page.getByPlaceholder('seuemail@exemplo.com').fill(DEMO.username);
      await page.getByPlaceholder('Senha').fill(DEMO.password);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      const shown = await mark('figures');
      const [clicked] = await page.evaluate(() => window.__bench.clicks.slice(-1));
      sample.loginToFigures = shown - clicked;
      await context.close();
    }
    {
      const checks = { figures: CHECKS.figures(seller.platforms) };
      const { context, page, mark, heap } = await open({
        label: 'seller',
        checks,
        stored: seller.stored,
      });
      await page.goto(appUrl);
      sample.dashboardFigures = await mark('figures');
      await sleep(SETTLE_MS);
      sample.dashboardHeap = (await heap()) / 2 ** 20;
      await context.close();
    }
    {
      const checks = { figures: CHECKS.figures(seller.platforms) };
      const { context, page, mark } = await open({
        label: 'renders',
        checks,
        stored: seller.stored,
        renders: 'dashboard-scroll',
      });
      await page.goto(appUrl);
      await mark('figures');
      await sleep(SETTLE_MS);
      const counts = await page.evaluate(() => window.__benchRenders);
      sample.dashboardRenders = counts.renders;
      sample.dashboardRendersUnchanged = counts.unchanged;
      sample.dashboardCommits = counts.commits;
      await context.close();
    }
    Object.assign(
      sample,
      await scroll('timeline', '/timeline', '/timeline', '[data-testid="timeline-list"]'),
    );
    Object.assign(
      sample,
      await scroll('ranking', '/ranking', '/ranking', '[data-testid="ranking-list"]'),
    );
    log(
      `run ${run}: ${JSON.stringify(sample, (_key, value) => (typeof value === 'number' ? Math.round(value * 100) / 100 : value))}`,
    );
    figures.push(sample);
  }
  return {
    figures,
    appSeconds: built.seconds,
    platforms: seller.platforms,
    browser: browser.version(),
  };
}

// ---- the table ----
const of = (figures, key) => spread(figures.map((sample) => sample[key]));
const ratioOf = (figures, key, bareKey) =>
  spread(figures.map((sample) => sample[key] / sample[bareKey]));
const fmt = (value, digits = 0) =>
  value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
const triple = (stats, digits = 0) =>
  `${fmt(stats.min, digits)} / ${fmt(stats.median, digits)} / ${fmt(stats.max, digits)}`;

function table({ figures, platforms }) {
  const rows = [];
  const add = (name, key, { bareKey, digits = 0, target, check, unit = '' }) => {
    const stats = of(figures, key);
    const bare = bareKey ? triple(of(figures, bareKey), digits) : '';
    const ratio = bareKey ? ratioOf(figures, key, bareKey) : null;
    const measured = ratio ?? stats;
    const met = check ? (check(measured.median) ? 'yes' : 'no') : '';
    rows.push([
      name,
      `${triple(stats, digits)}${unit}`,
      bare,
      ratio ? triple(ratio, 2) : '',
      target ?? '',
      met,
    ]);
  };
  add('First-screen JS, gzip B', 'appJs', {
    bareKey: 'bareJs',
    target: '≤ 1.6 ×',
    check: (r) => r <= 1.6,
  });
  add('Navigation → login field, ms', 'loginField', {
    bareKey: 'bareFirstText',
    target: '≤ 1.5 ×',
    check: (r) => r <= 1.5,
  });
  add('Login → dashboard figures (demo), ms', 'loginToFigures', {});
  add(`Navigation → dashboard figures (${platforms} platforms), ms`, 'dashboardFigures', {
    bareKey: 'bareFirstText',
    target: '≤ 3 ×',
    check: (r) => r <= 3,
  });
  add('JS heap after the dashboard, MB', 'dashboardHeap', {
    bareKey: 'bareHeap',
    digits: 2,
    target: '≤ 2 ×',
    check: (r) => r <= 2,
  });
  add('Dashboard renders, navigation → figures', 'dashboardRenders', {
    target: '1 per visible change',
  });
  add('  React commits in that time (any component)', 'dashboardCommits', {});
  add('  of them with nothing visible changed', 'dashboardRendersUnchanged', {
    target: '0',
    check: (v) => v === 0,
  });
  for (const list of ['timeline', 'ranking']) {
    add(`${list}: rows loaded while scrolling`, `${list}Rows`, {
      target: `≥ ${ROWS}`,
      check: (v) => v >= ROWS,
    });
    add(`${list}: scroll to the end, s`, `${list}Seconds`, { digits: 1 });
    add(`${list}: frame p95 after warm-up, ms`, `${list}P95`, {
      digits: 1,
      target: '≤ 50',
      check: (v) => v <= 50,
    });
    add(`${list}: longest frame after warm-up, ms`, `${list}Max`, {
      digits: 1,
      target: '≤ 100',
      check: (v) => v <= 100,
    });
    add(`${list}: frames over 50 ms, %`, `${list}Over50`, { digits: 1 });
    add(`${list}: JS heap at the start, MB`, `${list}HeapStart`, { digits: 2 });
    add(`${list}: JS heap at the end, MB`, `${list}HeapEnd`, { digits: 2 });
    add(`${list}: JS heap growth over the scroll, MB`, `${list}HeapGrowth`, {
      digits: 2,
      target: 'flat beyond the cached pages',
    });
  }
  const head = [
    'Figure',
    'Vendalyx min / median / max',
    'Bare app',
    'Ratio',
    'Target',
    'Met (median)',
  ];
  return [head, ...rows];
}

function markdown(rows) {
  const [head, ...body] = rows;
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...body.map(line)].join('\n');
}

function plain(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

// Which code was measured: the commit, and whether the working tree differs from it.
function treeState() {
  const git = (...args) => spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' }).stdout.trim();
  const changed = git('status', '--porcelain', '--untracked-files=no')
    .split('\n')
    .filter(Boolean).length;
  const commit = git('rev-parse', '--short', 'HEAD') || 'unknown';
  if (!changed) return commit;
  return `${commit} with uncommitted changes in ${changed} file${changed === 1 ? '' : 's'}`;
}

let exitCode = 0;
try {
  const result = await main();
  const rows = table(result);
  console.log(`\n${plain(rows)}\n`);
  if (!options['no-write']) {
    const file = join(ROOT, 'bench', 'RESULTS.md');
    const day = new Date().toISOString().slice(0, 10);
    const section = [
      '',
      `## Web: the app against a bare Expo app (\`npm run bench:web\`, ${day})${options.label ? `: ${options.label}` : ''}`,
      '',
      `Tree ${treeState()}. Chromium ${result.browser} at 412 × 915, CPU ×${CPU}, ${RUNS} fresh contexts per figure, ` +
        `production export (${result.appSeconds.toFixed(0)} s to build), ${ROWS} rows per list, ${result.platforms} platforms on the dashboard.`,
      '',
      markdown(rows),
      '',
    ].join('\n');
    writeFileSync(file, `${readFileSync(file, 'utf8').trimEnd()}\n${section}`);
    log(`table added to ${relative(process.cwd(), file)}`);
  }
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  for (const cleanup of cleanups) {
    try {
      await cleanup();
    } catch {
      // Cleaning up after a failure: the first error is the one to show.
    }
  }
}
process.exit(exitCode);
