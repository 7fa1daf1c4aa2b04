/*
 * Checks that sales and refunds stored by the backend reach a screen that is already open, and
 * that a pull gesture asks for the timeline again. The live tests go through watching, which
 * prepares a seller, opens the screen and returns once the event stream has answered; only then is
 * a call simulated. That order makes the stream, not the first load, responsible for what appears.
 * The pull test stores its sale before opening the screen, because it needs a row to drag.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API_ROUTES } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { activeSeller, connectPlatform, openAs, simulate, type Seller } from './sellers';

// The figures must reach an open screen this soon after the backend stored the call, with no
// gesture in between.
const LIVE_MS = 5_000;
const HOTTOK = 'e2e-live-hottok';

/**
 * The amounts are anchored patterns, so "R$ 1.397,00" does not pass for 397,00. \s also accepts
 * the non-breaking space that currency formatting puts after the symbol.
 */
type Texts = { locale: string; refund: string; timeline: string; amount: RegExp; zero: RegExp };
const LANGUAGES: Texts[] = [
  {
    locale: 'pt-BR',
    refund: 'Reembolso',
    timeline: 'Timeline',
    amount: /^R\$\s397,00$/,
    zero: /^R\$\s0,00$/,
  },
  {
    locale: 'en-US',
    refund: 'Refund',
    timeline: 'Timeline',
    // Reais are written the Brazilian way in every language.
    amount: /^R\$\s397,00$/,
    zero: /^R\$\s0,00$/,
  },
];

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/live-${name}.png` });

/**
 * The init script is registered before the navigation, so the setting is in storage before the
 * app's own code first reads it.
 */
async function openShowing(page: Page, seller: Seller, path: string) {
  // The figures shown, not masked behind the eye.
  await page.addInitScript(() =>
    window.localStorage.setItem('development-showHideData', JSON.stringify(true)),
  );
  await openAs(page, seller, path);
}

/**
 * Resolves when the response's status and headers arrive; the body of an event stream stays open
 * and is not waited for.
 */
const liveStreamOpened = (page: Page) =>
  page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === API_ROUTES.LIVE_EVENTS && response.status() === 200,
  );

// A new seller with Hotmart connected, on the given screen once its live stream is open.
async function watching(page: Page, request: APIRequestContext, locale: string, path: string) {
  const seller = await activeSeller(request, { locale });
  await connectPlatform(request, seller, 'hotmart', HOTTOK);
  // The wait starts before the navigation and is awaited after it. Started later, it could miss a
  // stream that opened during the load and then hang until the test times out.
  const opened = liveStreamOpened(page);
  await openShowing(page, seller, path);
  await opened;
  return seller;
}

for (const texts of LANGUAGES) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('the dashboard shows a sale the backend stored, without a tap', async ({
      page,
      request,
    }) => {
      const seller = await watching(page, request, texts.locale, '/home');
      // Zero is confirmed first, so the amount seen later can only have come from the simulated
      // sale.
      await expect(page.getByText(texts.zero).first()).toBeVisible();

      await simulate({ platform: 'hotmart', kind: 'sale', email: seller.email, amount: 397 });
      await expect(page.getByText(texts.amount).first()).toBeVisible({ timeout: LIVE_MS });
      await shoot(page, `${texts.locale}-dashboard`);
    });

    test('the timeline shows a new sale and its refund as they arrive', async ({
      page,
      request,
    }) => {
      const seller = await watching(page, request, texts.locale, '/timeline');
      await expect(page.getByRole('heading', { name: texts.timeline, exact: true })).toBeVisible();

      // Sale and refund share this id, yet the timeline must keep both: the count goes from 1 to 2
      // and the refund does not replace the sale's row.
      const id = `HP-LIVE-${texts.locale}-${Date.now()}`;
      await simulate({ platform: 'hotmart', kind: 'sale', email: seller.email, id, amount: 397 });
      await expect(page.getByTestId('timeline-item')).toHaveCount(1, { timeout: LIVE_MS });

      await simulate({ platform: 'hotmart', kind: 'refund', email: seller.email, id, amount: 397 });
      await expect(page.getByTestId('timeline-item')).toHaveCount(2, { timeout: LIVE_MS });
      await expect(page.getByText(texts.refund, { exact: true })).toBeVisible();
      await shoot(page, `${texts.locale}-timeline`);
    });
  });
}

test.describe('pull to refresh in the browser', () => {
  test.use({ locale: 'pt-BR' });

  test('a pull down from the top of the timeline asks for it again', async ({ page, request }) => {
    const seller = await activeSeller(request);
    await connectPlatform(request, seller, 'hotmart', HOTTOK);
    await simulate({ platform: 'hotmart', kind: 'sale', email: seller.email, amount: 97 });
    await openShowing(page, seller, '/timeline');
    await expect(page.getByTestId('timeline-item')).toHaveCount(1);

    const box = await page.getByTestId('timeline-item').boundingBox();
    if (!box) throw new Error('the row has no box');
    // Registered after the first load has drawn its row, so it waits for a new request. The
    // resource type rules out a document load with the same path.
    const asked = page.waitForRequest(
      (sent) =>
        new URL(sent.url()).pathname === API_ROUTES.TIMELINE &&
        ['fetch', 'xhr'].includes(sent.resourceType()),
    );
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 4);
    await page.mouse.down();
    // Drags 200 pixels down, from 4 to 204 below the row's top, in 12 moves. Without steps the
    // page would get a single move event and not a gradual pull.
    await page.mouse.move(x, box.y + 204, { steps: 12 });
    await expect(page.getByTestId('refresh-spinner')).toBeVisible();
    await shoot(page, 'pull');
    // The spinner is checked while the button is still down; the request is awaited after letting
    // go.
    await page.mouse.up();
    await asked;
  });
});
