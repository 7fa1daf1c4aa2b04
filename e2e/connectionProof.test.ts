import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settledScreenshot } from './screenshots';
import { activeSeller, backend, connectPlatform, openAs } from './sellers';

// The guide's last page proves the connection live: it waits for Hotmart's call, tells its test
// call when the simulator sends it, and names the key when a call comes with a wrong one; the
// settings tab shows the same line under Hotmart.

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const HOTTOK = 'hottok-e2e-0123456789';
// Hotmart's guide: ten pages, the last one with the hottok field and the box.
const PAGES = 10;

// The simulator against this run's backend; a refused call answers 401, so its exit code is not
// a failure here: the answer it prints is what the journey reads.
async function simulate(email: string, ...extra: string[]) {
  const { dataDir, port } = backend();
  const args = ['src/simulate/cli.ts', 'hotmart', 'test', '--email', email, ...extra];
  args.push('--url', `http://127.0.0.1:${port}`);
  const done = await run(join(ROOT, 'node_modules', '.bin', 'tsx'), args, {
    cwd: join(ROOT, 'server'),
    env: { ...process.env, DATA_DIR: dataDir },
  }).catch((failure: { stdout?: string }) => ({ stdout: failure.stdout ?? '' }));
  return done.stdout;
}

const guidePage = (page: Page, number: number) => page.getByTestId(`guide-page-${number - 1}`);

// The bar acts on the page the pager last came to rest on, a moment after its scroll stops: a
// press is repeated only while the page has not moved.
async function toLastPage(page: Page, title: string) {
  const width = page.viewportSize()?.width ?? 0;
  for (let number = 1; number < PAGES; number += 1) {
    const heading = (n: number) =>
      guidePage(page, n).getByRole('heading', { name: title, exact: true });
    await expect(async () => {
      const box = await heading(number).boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) {
        await page.getByTestId('wizard-next').click();
      }
      await expect(heading(number + 1)).toBeInViewport({ ratio: 1, timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
  }
  return guidePage(page, PAGES);
}

const LANGUAGES = [
  {
    locale: 'pt-BR',
    settings: 'Configurações',
    heading: 'Conectando Hotmart',
    waiting: 'Aguardando a primeira chamada da Hotmart…',
    received: /^Recebemos a chamada de teste da Hotmart às \d{1,2}:\d{2}$/,
    wrongKey: 'A chave não confere: cole novamente o hottok',
  },
  {
    locale: 'en-US',
    settings: 'Settings',
    heading: 'Connecting Hotmart',
    waiting: "Waiting for Hotmart's first call…",
    received: /^We received Hotmart's test call at \d{1,2}:\d{2} [AP]M$/,
    wrongKey: 'The key does not match: paste the hottok again',
  },
] as const;

for (const texts of LANGUAGES) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('the guide’s last page waits, hears the test call and names a wrong key', async ({
      page,
      request,
    }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      await connectPlatform(request, seller, 'hotmart', HOTTOK);
      await openAs(page, seller, '/add_platform/connect?platform=hotmart');
      const last = await toLastPage(page, texts.heading);

      const line = last.getByTestId('last-call-line');
      await expect(line).toHaveText(texts.waiting);
      await expect(last.getByTestId('last-call-live')).toBeVisible();
      await settledScreenshot(page, `connection-proof-waiting-${texts.locale}`);

      expect(await simulate(seller.email)).toContain('→ 200');
      await expect(line).toHaveText(texts.received);
      await expect(last.getByTestId('last-call-live')).toBeHidden();
      // The call's time, in the phone's zone and the app's language: this minute or the last.
      const minutes = await page.evaluate((locale) => {
        const format = new Intl.DateTimeFormat(locale, { timeStyle: 'short' });
        return [0, 60_000, 120_000].map((ago) => format.format(new Date(Date.now() - ago)));
      }, texts.locale);
      const shown = (await line.innerText()).match(/\d{1,2}:\d{2}( [AP]M)?$/)?.[0];
      expect(minutes).toContain(shown);
      await settledScreenshot(page, `connection-proof-received-${texts.locale}`);

      expect(await simulate(seller.email, '--wrong-key')).toContain('→ 401');
      await expect(line).toHaveText(texts.wrongKey);
      await settledScreenshot(page, `connection-proof-wrong-key-${texts.locale}`);

      await page.goto('/settings');
      await expect(page.getByRole('tab', { name: texts.settings })).toBeVisible();
      const hotmartRow = page
        .getByTestId('list-row')
        .filter({ has: page.getByRole('switch', { name: 'Hotmart' }) });
      await expect(hotmartRow).toContainText(texts.wrongKey);
      await settledScreenshot(page, `connection-proof-settings-${texts.locale}`);
    });
  });
}
