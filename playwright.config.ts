import { defineConfig } from '@playwright/test';

import { findChromium, OFFLINE_FLAGS } from './scripts/chromium.mjs';

const PORT = 8090;
const baseURL = `http://127.0.0.1:${PORT}`;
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
      command: `node scripts/serve-web.mjs dist ${PORT}`,
      url: baseURL,
      reuseExistingServer: !isCI,
      timeout: 30_000,
    },
    {
      // The export talks to the backend on :3000, its development default.
      command: 'node scripts/e2e-backend.mjs',
      url: 'http://127.0.0.1:3000/health',
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
