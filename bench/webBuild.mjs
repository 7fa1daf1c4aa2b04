// The two web exports the web bench compares: the app as a production build, and a bare
// expo-router app ("Hello" on one screen) resolved from this repository's own node_modules, so
// both are built by the same Expo, Metro and React.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(import.meta.dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

function run(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'pipe' });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(log) : reject(new Error(`${command} ${args.join(' ')} failed:\n${log}`)),
    );
  });
}

// `expo export -p web` of the project in `cwd` into `outDir`: minified, as released. Metro keeps
// its cache under the temporary folder; a folder of the build's own means `--clear` wipes no
// cache another export on this machine is using at the same time.
async function exportWeb(cwd, outDir, env = {}) {
  const started = performance.now();
  const temporary = mkdtempSync(join(tmpdir(), 'vendalyx-bench-metro-'));
  try {
    await run(EXPO, ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd,
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: temporary, ...env },
    });
  } finally {
    rmSync(temporary, { recursive: true, force: true });
  }
  return { dir: outDir, seconds: (performance.now() - started) / 1000 };
}

/** The app, built to call the backend at `apiBase` as a production release would. */
export function exportApp(outDir, apiBase) {
  return exportWeb(ROOT, outDir, {
    EXPO_PUBLIC_ENV: 'production',
    EXPO_PUBLIC_API_BASE_URL: apiBase,
  });
}

const BARE_FILES = {
  'package.json': JSON.stringify(
    { name: 'bare-hello', version: '1.0.0', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'bare-hello',
        slug: 'bare-hello',
        plugins: ['expo-router'],
        web: { output: 'single', bundler: 'metro' },
      },
    },
    null,
    2,
  ),
  // node_modules is a link to the repository's: Metro follows it to the real files, which must
  // then lie in a folder it watches.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { Text } from 'react-native';

export default function Index() {
  return <Text>Hello</Text>;
}
`,
};

/** The bare app's project in a temporary folder, exported into `outDir`. */
export async function exportBareApp(outDir) {
  const project = mkdtempSync(join(tmpdir(), 'vendalyx-bench-bare-'));
  mkdirSync(join(project, 'app'));
  for (const [name, text] of Object.entries(BARE_FILES)) writeFileSync(join(project, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return { ...(await exportWeb(project, outDir)), project };
}
