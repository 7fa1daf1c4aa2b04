import { defineConfig } from '@playwright/test';

import { findChromium, OFFLINE_FLAGS } from './scripts/chromium.mjs';
import { e2eAddresses } from './scripts/e2e-ports.mjs';

// `npm run e2e` names free ports (and its own export folder) in the environment; a plain
// `npx playwright test` after `npm run export:web:dev` serves dist/ on the defaults.
const { web: baseURL, webPort, api } = e2eAddresses();
const webDir = process.env.E2E_WEB_DIR || 'dist';
const shellQuoted = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;
const isCI = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  retries: isCI ? 1 : 0,
  reporter: 'list',
  // A fresh export's first load parses a large bundle, so leave room for it.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.6,
        isMobile: true,
        hasTouch: true,
        locale: 'pt-BR',
        launchOptions: {
          // Playwright cannot download its own browser here; use the system one.
          executablePath: findChromium() ?? undefined,
          args: OFFLINE_FLAGS,
        },
      },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve-web.mjs ${shellQuoted(webDir)} ${webPort}`,
      url: baseURL,
      reuseExistingServer: !isCI,
      timeout: 30_000,
    },
    {
      // On the port the export was built to call; the script reads E2E_API_PORT itself.
      command: 'node scripts/e2e-backend.mjs',
      url: `${api}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
