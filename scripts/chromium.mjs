// Finds a Chromium-family browser; Playwright cannot download its own here.
import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Absolute path of the browser to use, or null when none is found. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isAbsolute(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : resolve(env.CHROMIUM_PATH);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(resolve(dir), name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** Flags that keep Chromium quiet on a machine without general network access. */
export const OFFLINE_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--no-default-browser-check',
];

/** Chromium refuses to start as root unless its sandbox is off. */
export function rootFlags() {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}
