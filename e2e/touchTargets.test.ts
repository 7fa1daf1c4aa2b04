import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { activeSeller, connectPlatform, openAs, simulate, type Seller } from './sellers';

// A finger needs this much room; the browser knows nothing of a hit slop, so the element's own
// box has to hold it.
const TOUCH = 48;

type Box = { name: string; width: number; height: number };

// Every control on screen that a finger can press, with its box, read in one pass.
async function controls(page: Page): Promise<Box[]> {
  const found = page
    .locator('[role="button"], [role="tab"], [role="link"], a[href], button')
    .filter({ visible: true });
  const boxes: Box[] = [];
  for (const control of await found.all()) {
    const box = await control.boundingBox();
    if (!box) continue;
    const name =
      (await control.getAttribute('aria-label')) ||
      (await control.innerText()).trim().replace(/\s+/g, ' ') ||
      (await control.getAttribute('data-testid')) ||
      '(unnamed)';
    boxes.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
  }
  return boxes;
}

async function expectRoomForAFinger(page: Page, expected: number) {
  const boxes = await controls(page);
  // A screen that drew only part of itself would pass with fewer controls to look at.
  expect(boxes.length).toBeGreaterThanOrEqual(expected);
  const small = boxes.filter((box) => box.width < TOUCH || box.height < TOUCH);
  expect(small, 'controls smaller than 48 × 48').toEqual([]);
}

let made: Promise<Seller> | undefined;
function seller(): Promise<Seller> {
  made ??= (async () => {
    const { request } = await import('@playwright/test');
    const context = await request.newContext();
    const made = await activeSeller(context, { name: 'Toques' });
    await connectPlatform(context, made, 'hotmart', `hottok-e2e-${Date.now()}-touch`);
    await connectPlatform(context, made, 'kiwify');
    await simulate({ platform: 'hotmart', kind: 'sale', email: made.email, amount: 120 });
    await context.dispose();
    return made;
  })();
  return made;
}

for (const locale of ['pt-BR', 'en-US']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every control of the dashboard, the ranking and the settings takes a finger', async ({
      page,
    }) => {
      await openAs(page, await seller(), '/home');
      // The period chips, the eye, the info buttons, a card per platform and the tabs.
      await expect(page.getByTestId('show-hide-eye').filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('label-value-info').first()).toBeVisible();
      await expectRoomForAFinger(page, 10);

      await page.getByRole('tab').nth(2).click();
      await expect(page.getByTestId('ranking-list').filter({ visible: true })).toBeVisible();
      await expect(
        page.getByTestId('ranking-item').filter({ visible: true }).first(),
      ).toBeVisible();
      await expectRoomForAFinger(page, 10);

      await page.getByRole('tab').nth(3).click();
      await expect(page.getByRole('switch').first()).toBeVisible();
      await expectRoomForAFinger(page, 8);
    });
  });
}
