import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const SRC = join(ROOT, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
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
    'sounds/notificationcash.wav',
  ])('include %s for the app config', (file) => {
    expect(existsSync(join(ROOT, 'assets', file))).toBe(true);
  });

  it('ship exactly the 52 logo images under assets/logos', () => {
    expect(
      readdirSync(join(ROOT, 'assets', 'logos')).filter((f) => f.endsWith('.png')),
    ).toHaveLength(52);
  });
});
