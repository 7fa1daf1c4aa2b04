// Renders every generated asset of the app (logos, app icons, illustrations, share-card
// backgrounds, connection-guide pictures, notification sound) from code, so the art is
// reproducible byte for byte. The PNG encoding is the slow part, so it runs on worker threads.
//   node scripts/generate-assets.mjs          write the files under assets/
//   node scripts/generate-assets.mjs --check  regenerate in a temp folder and fail if any
//                                             committed file differs or is missing
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { logoAssets } from './assets/logos.mjs';
import { markAssets } from './assets/mark.mjs';
import { onboardingAssets } from './assets/onboarding.mjs';
import { illustrationAssets } from './assets/illustrations.mjs';
import { backgroundAssets } from './assets/backgrounds.mjs';
import { soundAssets } from './assets/sound.mjs';
import { guideAssets } from './assets/guides.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function allAssets() {
  return [
    ...logoAssets(),
    ...markAssets(),
    ...onboardingAssets(),
    ...illustrationAssets(),
    ...backgroundAssets(),
    ...soundAssets(),
    ...guideAssets(),
  ];
}

function pixels({ svg, scale }) {
  const [, width, height] = svg.match(/width="([\d.]+)" height="([\d.]+)"/);
  return width * height * scale * scale;
}

/**
 * Renders every SVG asset on a pool of threads, largest first so that no big picture is left
 * for the end; the bytes do not depend on the order.
 */
async function render(assets) {
  const jobs = assets
    .map((asset, id) => ({ id, asset }))
    .filter(({ asset }) => !asset.data)
    .sort((a, b) => pixels(b.asset) - pixels(a.asset));
  const out = assets.map((asset) => asset.data);
  const threads = Math.max(1, Math.min(os.availableParallelism(), jobs.length));
  const workerFile = new URL('./assets/renderWorker.mjs', import.meta.url);
  let next = 0;
  await Promise.all(
    Array.from({ length: threads }, async () => {
      const worker = new Worker(workerFile);
      try {
        while (next < jobs.length) {
          const { id, asset } = jobs[next++];
          out[id] = await new Promise((resolve, reject) => {
            worker.once('message', ({ png }) => resolve(Buffer.from(png)));
            worker.once('error', reject);
            worker.postMessage({ id, svg: asset.svg, scale: asset.scale });
          });
          worker.removeAllListeners('error');
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  return out;
}

async function writeAll(outRoot) {
  const assets = allAssets();
  const contents = await render(assets);
  assets.forEach((asset, i) => {
    const target = path.join(outRoot, asset.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, contents[i]);
  });
  return assets.map((asset) => asset.path);
}

// Folders that hold only generated files, so anything else found there is a leftover.
const OWNED_FOLDERS = ['assets/logos', 'assets/connect_platform'];

function filesUnder(folder) {
  return readdirSync(path.join(ROOT, folder), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(`${folder}/${entry.name}`) : [`${folder}/${entry.name}`],
  );
}

async function check() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vendalyx-assets-'));
  try {
    const expected = await writeAll(tmp);
    const problems = [];
    for (const file of expected) {
      const committed = path.join(ROOT, file);
      if (!existsSync(committed)) problems.push(`missing:  ${file}`);
      else if (!readFileSync(committed).equals(readFileSync(path.join(tmp, file)))) {
        problems.push(`differs:  ${file}`);
      }
    }
    for (const folder of OWNED_FOLDERS) {
      if (!existsSync(path.join(ROOT, folder))) continue;
      for (const file of filesUnder(folder)) {
        if (!expected.includes(file)) problems.push(`extra:    ${file}`);
      }
    }
    if (problems.length > 0) {
      console.error(
        `Generated assets are out of date (run npm run assets):\n  ${problems.join('\n  ')}`,
      );
      process.exitCode = 1;
    } else {
      console.log(`All ${expected.length} generated assets are up to date.`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv.includes('--check')) {
  await check();
} else {
  const written = await writeAll(ROOT);
  console.log(`Wrote ${written.length} assets.`);
}
