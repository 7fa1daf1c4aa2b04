// Renders every generated asset of the app (logos, app icons, illustrations, share-card
// backgrounds, notification sound) from code, so the art is reproducible byte for byte.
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
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { logoAssets } from './assets/logos.mjs';
import { markAssets } from './assets/mark.mjs';
import { onboardingAssets } from './assets/onboarding.mjs';
import { illustrationAssets } from './assets/illustrations.mjs';
import { backgroundAssets } from './assets/backgrounds.mjs';
import { soundAssets } from './assets/sound.mjs';
import { renderPng } from './assets/render.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function allAssets() {
  return [
    ...logoAssets(),
    ...markAssets(),
    ...onboardingAssets(),
    ...illustrationAssets(),
    ...backgroundAssets(),
    ...soundAssets(),
  ];
}

function contents(asset) {
  return asset.data ?? renderPng(asset.svg, asset.scale);
}

function writeAll(outRoot) {
  const written = [];
  for (const asset of allAssets()) {
    const target = path.join(outRoot, asset.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, contents(asset));
    written.push(asset.path);
  }
  return written;
}

// Folders that hold only generated files, so anything else found there is a leftover.
const OWNED_FOLDERS = ['assets/logos'];

function check() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vendalyx-assets-'));
  try {
    const expected = writeAll(tmp);
    const problems = [];
    for (const file of expected) {
      const committed = path.join(ROOT, file);
      if (!existsSync(committed)) problems.push(`missing:  ${file}`);
      else if (!readFileSync(committed).equals(readFileSync(path.join(tmp, file)))) {
        problems.push(`differs:  ${file}`);
      }
    }
    for (const folder of OWNED_FOLDERS) {
      const dir = path.join(ROOT, folder);
      if (!existsSync(dir)) continue;
      for (const name of readdirSync(dir)) {
        const file = `${folder}/${name}`;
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
  check();
} else {
  const written = writeAll(ROOT);
  console.log(`Wrote ${written.length} assets.`);
}
