import { existsSync, readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';

const ROOT = join(__dirname, '..', '..', '..');
const APP = join(ROOT, 'src', 'app');

// The root layout composes the app and starts the shell; every other route file is one line.
const COMPOSED_HERE = ['_layout.tsx'];
const RE_EXPORT = /^export \{ (\w+) as default \} from '@\/([^']+)';\n$/;

function routeFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(dir, entry.name))
      : [relative(APP, join(dir, entry.name)).split(sep).join('/')],
  );
}

const thinFiles = routeFiles().filter((file) => !COMPOSED_HERE.includes(file));

/** "Name path/to/module.tsx" for a route file, read from its one line. */
function shownBy(file: string) {
  const [, name, target] = readFileSync(join(APP, file), 'utf8').match(RE_EXPORT) ?? [];
  const module = ['.tsx', '.ts']
    .map((extension) => `src/${target}${extension}`)
    .find((path) => existsSync(join(ROOT, path)));
  return `${name} ${module}`;
}

/** The same, as the route table of CONTRIBUTING.md writes it. */
function documented() {
  const rows = readFileSync(join(ROOT, 'CONTRIBUTING.md'), 'utf8').matchAll(
    /^\| `[^`]+`[^|]*\| `([^`]+)` \| `(\w+)` \| `([^`]+)` \|$/gm,
  );
  return Object.fromEntries([...rows].map(([, file, name, module]) => [file, `${name} ${module}`]));
}

describe('route files', () => {
  it.each(thinFiles)('%s re-exports one screen and nothing else', (file) => {
    expect(readFileSync(join(APP, file), 'utf8')).toMatch(RE_EXPORT);
  });

  it('stay out of tests, which the router would take for routes', () => {
    expect(routeFiles().filter((file) => /\.test\.tsx?$/.test(file))).toEqual([]);
  });

  it('are each listed in CONTRIBUTING.md with the screen they show and where it lives', () => {
    const actual = Object.fromEntries(thinFiles.map((file) => [file, shownBy(file)]));
    expect(documented()).toEqual(actual);
  });
});
