// Times the timeline's row in FlatList (drawn as PagedList draws it) against FlashList, on the
// web export's /dev/lists screen, in Chromium at phone size.
//
//   flock /tmp/e2e.lock npm run export:web:dev   (once, and again after changing app code)
//   node bench/lists.mjs
//
// The bench takes /tmp/e2e.lock itself (it serves the export on :8090, which the journeys share)
// and refuses an export that lacks the screen. Options, all optional:
//   --rounds 5            alternating rounds per list kind and row count
//   --rows 20,200,1000    row counts
//   --step 100            pixels per wheel step
//   --interval 16         milliseconds between wheel steps (100 px / 16 ms is a fast fling)
//   --throttle 250        the lists' scrollEventThrottle (PagedList passes 250)
//   --cpu 1               Chromium's CPU slow-down factor (4 is closer to a mid-range phone)
//   --limit 300           seconds a scroll may take before the run stops short of the end
//   --dist dist           the export to serve
//   --json file           also write every run's figures there
//
// What it measures, per run: navigation start to the first row drawn on screen; the JS heap after
// a garbage collection once the list has settled, and again at the end of the list; then a
// scroll to the end in fixed wheel steps, with every frame's duration (requestAnimationFrame) and
// blank area: each frame, points down the list's middle are hit-tested, and a point whose
// element is not inside a drawn row counts as blank.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { findChromium, OFFLINE_FLAGS, rootFlags } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const LOCK = '/tmp/e2e.lock';
const KINDS = ['flat', 'flash'];
// The journeys' phone: playwright.config.ts.
const DEVICE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
};
// The list settles (FlatList keeps rendering batches after the first frame) before the heap is
// read and the scroll starts.
const SETTLE_MS = 1500;
// At the bottom with no new rows for this long: the list has nothing more to draw.
const END_QUIET_MS = 800;
const POLL_MS = 50;
// Hit-test points per frame, spread down the list at its horizontal middle.
const SAMPLE_POINTS = 12;
const ROW = '[data-testid="timeline-badge"]';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    rows: { type: 'string', default: '20,200,1000' },
    step: { type: 'string', default: '100' },
    interval: { type: 'string', default: '16' },
    throttle: { type: 'string', default: '250' },
    cpu: { type: 'string', default: '1' },
    limit: { type: 'string', default: '300' },
    dist: { type: 'string', default: 'dist' },
    port: { type: 'string', default: '8090' },
    json: { type: 'string' },
  },
});

function positive(name, text) {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`--${name} must be a positive number, not "${text}".`);
    process.exit(1);
  }
  return value;
}

const ROUNDS = positive('rounds', options.rounds);
const ROW_COUNTS = options.rows.split(',').map((text) => positive('rows', text));
const STEP = positive('step', options.step);
const INTERVAL = positive('interval', options.interval);
const THROTTLE = Number(options.throttle);
const CPU = positive('cpu', options.cpu);
const RUN_LIMIT_MS = positive('limit', options.limit) * 1000;
const PORT = positive('port', options.port);
const DIST = resolve(options.dist);

// The served port is shared with the journeys: run again under the lock unless already in it.
if (!process.env.LIST_BENCH_LOCKED) {
  const script = fileURLToPath(import.meta.url);
  const child = spawnSync('flock', [LOCK, process.execPath, script, ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, LIST_BENCH_LOCKED: '1' },
  });
  if (child.error) {
    console.error(`Could not take ${LOCK}: ${child.error.message}`);
    process.exit(1);
  }
  process.exit(child.status ?? 1);
}

function checkExport(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return `no web export in ${dir}`;
  const bundles = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const texts = bundles.map((name) => readFileSync(join(scripts, name), 'utf8'));
  if (!texts.some((text) => text.includes('list-bench-'))) return `${dir} has no /dev/lists screen`;
  return null;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const median = (values) => quantile(values, 0.5);
function quantile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

// In the page from its first script on: the first animation frame in which a row is on screen
// and not hidden (FlashList draws its first pass invisible while it measures).
function watchFirstRow(rowSelector) {
  const bench = { firstRowAt: 0 };
  window.__listBench = bench;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
        return false;
      }
    }
    return true;
  };
  const look = () => {
    const row = document.querySelector(rowSelector);
    if (row && shown(row)) bench.firstRowAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// In the page: one record per animation frame (its time, the list's position and how many
// hit-test points were blank) until told to stop.
function startSampling({ listSelector, rowSelector, points }) {
  const scroller = document.querySelector(listSelector);
  const box = scroller.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const ys = Array.from({ length: points }, (_, i) => box.top + (box.height * (i + 0.5)) / points);
  // A drawn point lies inside one row: the nearest ancestor holding a badge holds exactly one.
  // The list's content, its spacers and empty space hold none or many.
  const drawn = (element) => {
    for (let node = element; node && node !== scroller; node = node.parentElement) {
      const rows = node.querySelectorAll(rowSelector).length;
      if (rows === 1) return true;
      if (rows > 1) return false;
    }
    return false;
  };
  const sampling = { frames: [], stop: false };
  window.__listSampling = sampling;
  const tick = (now) => {
    if (sampling.stop) return;
    let blank = 0;
    for (const y of ys) if (!drawn(document.elementFromPoint(x, y))) blank++;
    const { scrollTop, scrollHeight, clientHeight } = scroller;
    sampling.frames.push({
      at: now,
      blank,
      top: scrollTop,
      height: scrollHeight,
      atBottom: scrollTop + clientHeight >= scrollHeight - 2,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return { x, y: box.top + box.height / 2 };
}

function stopSampling() {
  const sampling = window.__listSampling;
  sampling.stop = true;
  return sampling.frames;
}

function lastFrame() {
  const frames = window.__listSampling.frames;
  return frames[frames.length - 1] ?? null;
}

// The scroll runs from the first frame that moved to the first frame of the final rest at the
// bottom (FlatList's content grows as it renders, so earlier visits to the bottom do not count).
function scrollFrames(frames) {
  const first = frames.findIndex((frame) => frame.top > 0);
  const final = frames[frames.length - 1];
  let end = frames.length - 1;
  while (end > first && frames[end - 1].atBottom && frames[end - 1].height === final.height) end--;
  return frames.slice(first, end + 1);
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

// The last record's description, as sampleRecords in ListBench.tsx writes it.
const lastDescription = (rows) => `HP${2297793578 + (rows - 1) * 7919}`;

async function measure(browser, baseURL, kind, rows) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(watchFirstRow, ROW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const listSelector = `[data-testid="list-bench-${kind}"]`;
  try {
    await page.goto(`${baseURL}/dev/lists?list=${kind}&rows=${rows}&throttle=${THROTTLE}`);
    const firstRowMs = await page
      .waitForFunction(() => window.__listBench?.firstRowAt, null, { timeout: 60_000 })
      .then((handle) => handle.jsonValue());
    await sleep(SETTLE_MS);
    const heapMountMB = await heapMB(cdp);

    const centre = await page.evaluate(startSampling, {
      listSelector,
      rowSelector: ROW,
      points: SAMPLE_POINTS,
    });
    await page.mouse.move(centre.x, centre.y);
    // Steps go out on the clock without waiting for the page: a finger keeps moving while the
    // page is busy, and the browser merges the steps that queue up meanwhile.
    const sent = [];
    const wheel = () =>
      sent.push(
        cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          x: centre.x,
          y: centre.y,
          deltaX: 0,
          deltaY: STEP,
        }),
      );
    const started = performance.now();
    const clock = setInterval(wheel, INTERVAL);
    let reachedEnd = false;
    try {
      let quietSince = 0;
      let lastHeight = -1;
      for (;;) {
        await sleep(POLL_MS);
        const frame = await page.evaluate(lastFrame);
        const now = performance.now();
        if (frame?.atBottom && frame.height === lastHeight) {
          quietSince ||= now;
          if (now - quietSince >= END_QUIET_MS) {
            reachedEnd = true;
            break;
          }
        } else {
          quietSince = 0;
        }
        lastHeight = frame?.height ?? -1;
        if (now - started > RUN_LIMIT_MS) break;
      }
    } finally {
      clearInterval(clock);
    }
    await Promise.all(sent);
    const scrolled = scrollFrames(await page.evaluate(stopSampling));
    const frames = scrolled.slice(1).map((frame, i) => frame.at - scrolled[i].at);
    const blankPoints = scrolled.reduce((sum, frame) => sum + frame.blank, 0);
    const scrollMs = scrolled[scrolled.length - 1].at - scrolled[0].at;
    const lastRow = page.getByText(lastDescription(rows), { exact: true });
    if (reachedEnd && !(await lastRow.isVisible())) throw new Error('the end shows no last row');
    const heapEndMB = await heapMB(cdp);
    return {
      kind,
      rows,
      firstRowMs,
      heapMountMB,
      heapEndMB,
      reachedEnd,
      scrollMs,
      // How much of the asked-for speed the list kept up, start to end.
      speedPct: (100 * (scrolled[scrolled.length - 1].top / scrollMs)) / (STEP / INTERVAL),
      frames: frames.length,
      frameMedianMs: median(frames),
      frameP95Ms: quantile(frames, 0.95),
      longFrames: frames.filter((ms) => ms > 50).length,
      // Share of the scroll spent in frames over 50 ms: the time the page could not answer.
      longTimePct:
        (100 * frames.filter((ms) => ms > 50).reduce((sum, ms) => sum + ms, 0)) / scrollMs,
      blankPct: (100 * blankPoints) / (scrolled.length * SAMPLE_POINTS),
      blankFramesPct: (100 * scrolled.filter((frame) => frame.blank > 0).length) / scrolled.length,
    };
  } finally {
    await context.close();
  }
}

const COLUMNS = [
  ['first row ms', 'firstRowMs', 0],
  ['heap MB', 'heapMountMB', 1],
  ['heap end MB', 'heapEndMB', 1],
  ['scroll s', 'scrollMs', 1, 1 / 1000],
  ['speed %', 'speedPct', 0],
  ['frames', 'frames', 0],
  ['frame med ms', 'frameMedianMs', 1],
  ['frame p95 ms', 'frameP95Ms', 1],
  ['>50 ms', 'longFrames', 0],
  ['in >50 ms %', 'longTimePct', 0],
  ['blank %', 'blankPct', 1],
  ['blank frames %', 'blankFramesPct', 1],
];

function summarise(runs) {
  const groups = [];
  for (const rows of ROW_COUNTS) {
    for (const kind of KINDS) {
      const mine = runs.filter((run) => run.kind === kind && run.rows === rows);
      const ended = mine.filter((run) => run.reachedEnd).length;
      const summary = { kind, rows, ended: `${ended}/${mine.length}` };
      for (const [, key] of COLUMNS) summary[key] = median(mine.map((run) => run[key]));
      groups.push(summary);
    }
  }
  return groups;
}

function printTable(header, lines) {
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((l) => l[i].length)));
  const row = (cells) => cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  console.log(row(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(row(line));
}

function report(groups) {
  console.log(`\nMedians over ${ROUNDS} rounds:\n`);
  printTable(
    ['list', 'rows', 'at end', ...COLUMNS.map(([title]) => title)],
    groups.map((group) => [
      group.kind,
      String(group.rows),
      group.ended,
      ...COLUMNS.map(([, key, digits, scale = 1]) => (group[key] * scale).toFixed(digits)),
    ]),
  );
  console.log('\nFlashList / FlatList (below 1: FlashList lower):\n');
  printTable(
    ['rows', ...COLUMNS.map(([title]) => title)],
    ROW_COUNTS.map((rows) => {
      const flat = groups.find((group) => group.kind === 'flat' && group.rows === rows);
      const flash = groups.find((group) => group.kind === 'flash' && group.rows === rows);
      return [
        String(rows),
        ...COLUMNS.map(([, key]) =>
          flat[key] === 0 ? (flash[key] === 0 ? '=' : 'n/a') : (flash[key] / flat[key]).toFixed(2),
        ),
      ];
    }),
  );
}

async function main() {
  const problem = checkExport(DIST);
  if (problem) {
    console.error(`${problem}; run \`flock ${LOCK} npm run export:web:dev\` first.`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found (set CHROMIUM_PATH).');
    process.exit(1);
  }
  const server = serveWeb({ dir: DIST, port: PORT });
  await new Promise((ready, fail) => server.once('listening', ready).once('error', fail));
  const baseURL = `http://127.0.0.1:${PORT}`;
  // Exact wheel steps: smooth scrolling would spread each one over several frames.
  const browser = await chromium.launch({
    executablePath,
    args: [...OFFLINE_FLAGS, ...rootFlags(), '--disable-smooth-scrolling'],
  });
  console.log(
    `Chromium ${browser.version()}, ${cpus().length} CPUs, CPU slow-down ${CPU}x, ` +
      `${STEP} px every ${INTERVAL} ms, scrollEventThrottle ${THROTTLE}, export ${DIST}`,
  );
  const runs = [];
  try {
    // The first load of a fresh export pays for compiling the bundle; keep it out.
    await measure(browser, baseURL, 'flat', ROW_COUNTS[0]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const rows of ROW_COUNTS) {
        const order = round % 2 === 0 ? KINDS : [...KINDS].reverse();
        for (const kind of order) {
          const run = await measure(browser, baseURL, kind, rows);
          runs.push({ round, ...run });
          console.log(
            `round ${round + 1} ${kind.padEnd(5)} ${String(rows).padStart(5)} rows: ` +
              `first row ${run.firstRowMs.toFixed(0)} ms, p95 frame ${run.frameP95Ms.toFixed(1)} ms, ` +
              `blank ${run.blankPct.toFixed(1)} %, ` +
              (run.reachedEnd ? `end in ${(run.scrollMs / 1000).toFixed(1)} s` : 'no end'),
          );
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const groups = summarise(runs);
  report(groups);
  if (options.json) {
    const settings = { ROUNDS, ROW_COUNTS, STEP, INTERVAL, THROTTLE, CPU, RUN_LIMIT_MS, DIST };
    writeFileSync(options.json, `${JSON.stringify({ settings, runs, groups }, null, 2)}\n`);
  }
}

await main();
