// Makes sure a browser exists for the end-to-end tests, installing Debian's when we can.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(cmd, args) {
  console.log(`$ ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`${cmd} failed (exit ${result.status ?? result.signal})`);
    process.exit(1);
  }
}

const found = findChromium();
if (found) {
  console.log(`Chromium: ${found}`);
  process.exit(0);
}

const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');

if (!isRoot || !isDebian) {
  console.error(
    [
      'No Chromium found for the end-to-end tests.',
      'Install one, e.g. on Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium',
      'or point CHROMIUM_PATH at an existing Chromium or Chrome binary:',
      '  CHROMIUM_PATH=/path/to/chrome npm run e2e',
    ].join('\n'),
  );
  process.exit(1);
}

run('apt-get', ['update']);
run('apt-get', ['install', '-y', 'chromium']);

const installed = findChromium();
if (!installed) {
  console.error('apt-get installed chromium, but it is still not on PATH.');
  process.exit(1);
}
console.log(`Chromium: ${installed}`);
