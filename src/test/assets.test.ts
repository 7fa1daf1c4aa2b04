import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { IPlatform } from '@/features/platforms/catalogue/platformIds';

const ROOT = resolve(__dirname, '..', '..');
const SRC = join(ROOT, 'src');
const GUIDE_PICTURES = join(ROOT, 'assets', 'connect_platform');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Each platform's list in guideImages.ts, as the files its requires resolve to.
function guideLists(): Record<string, string[]> {
  const source = readFileSync(join(SRC, 'features/platforms/guides/guideImages.ts'), 'utf8');
  return Object.fromEntries(
    [...source.matchAll(/^ {2}(\w+): \[([^\]]*)\]/gm)].map(([, id, body]) => [
      id,
      [...body.matchAll(/require\('@\/([^']+)'\)/g)].map(([, spec]) => join(SRC, spec)),
    ]),
  );
}

// Every asset the code requires, resolved the way the bundler resolves it.
function requiredAssets(): string[] {
  return sourceFiles(SRC).flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(/require\(\s*'([^']+\.(?:png|jpg|wav|ttf))'\s*\)/g),
    ].map(([, spec]) =>
      spec.startsWith('@/') ? join(SRC, spec.slice(2)) : resolve(dirname(file), spec),
    ),
  );
}

describe('assets', () => {
  it('exist for every image and sound the code names', () => {
    const named = requiredAssets();
    expect(named.length).toBeGreaterThanOrEqual(52);
    expect(named.filter((path) => !existsSync(path))).toEqual([]);
  });

  it.each([
    'icon.png',
    'adaptive-icon.png',
    'favicon.png',
    'splash.png',
    'splash-on-dark.png',
    'sounds/notificationcash.wav',
  ])('include %s for the app config', (file) => {
    expect(existsSync(join(ROOT, 'assets', file))).toBe(true);
  });

  it('ship exactly the 52 logo images under assets/logos', () => {
    expect(
      readdirSync(join(ROOT, 'assets', 'logos')).filter((f) => f.endsWith('.png')),
    ).toHaveLength(52);
  });

  it('ship exactly the guide pictures that some guide shows', () => {
    const shown = [...new Set(Object.values(guideLists()).flat())];
    expect(shown.sort()).toEqual(filesUnder(GUIDE_PICTURES).sort());
  });

  it('give every platform its own folder of guide pictures', () => {
    const lists = guideLists();
    expect(Object.keys(lists).sort()).toEqual(Object.values(IPlatform).sort());
    const folders = Object.entries(lists).map(([id, files]) => [
      id,
      [...new Set(files.map(dirname))],
    ]);
    expect(folders.filter(([, dirs]) => dirs.length !== 1)).toEqual([]);
    expect(new Set(folders.map(([, dirs]) => dirs[0])).size).toBe(folders.length);
  });
});
