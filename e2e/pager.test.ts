import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The four-page pager of the development gallery: arrows, the final button, and a swipe.
const pageTitle = (page: Page, title: string) => page.getByText(title, { exact: true });

// At rest: the whole title is on screen.
const settledOn = (page: Page, title: string) =>
  expect(pageTitle(page, title)).toBeInViewport({ ratio: 1 });

async function swipe(page: Page, fromX: number, toX: number) {
  // A real touch drag through the browser's input pipeline, as a finger would do it.
  const session = await page.context().newCDPSession(page);
  const y = 400;
  const steps = 8;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// A swipe the pager takes for the end of the last page turn (a busy machine stretches that) leaves
// it where it was: swiped again only while the page it started on is still wholly in view.
async function swipeTo(page: Page, from: string, to: string, fromX: number, toX: number) {
  const width = page.viewportSize()?.width ?? 0;
  await expect(async () => {
    const box = await pageTitle(page, from).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) await swipe(page, fromX, toX);
    await expect(pageTitle(page, to)).toBeInViewport({ ratio: 1, timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

test('the pager moves by its arrows and by swipes, and ends on the final button', async ({
  page,
}) => {
  await page.goto('/dev/pager');
  await expect(pageTitle(page, 'Página 1 de 4')).toBeInViewport();
  await expect(page.getByText('FINALIZAR')).toHaveCount(0);

  const forward = page.getByRole('button').last();
  await forward.click();
  await settledOn(page, 'Página 2 de 4');

  await swipeTo(page, 'Página 2 de 4', 'Página 3 de 4', 350, 40);
  await swipeTo(page, 'Página 3 de 4', 'Página 4 de 4', 350, 40);
  await expect(page.getByText('FINALIZAR')).toBeVisible();

  await swipeTo(page, 'Página 4 de 4', 'Página 3 de 4', 40, 350);
  await expect(page.getByText('FINALIZAR')).toHaveCount(0);
  await page.screenshot({ path: `${test.info().project.outputDir}/pager-swiped-back.png` });
});

test('the gallery shows every platform logo', async ({ page }) => {
  await page.goto('/dev/gallery');
  await expect(page.getByText('Primary', { exact: true })).toBeVisible();
  // 26 platforms, each in both variants, all loaded.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const logos = Array.from(document.images).filter((image) => image.src.includes('/logos/'));
        return logos.every((image) => image.complete && image.naturalWidth > 0)
          ? new Set(logos.map((image) => image.src)).size
          : -1;
      }),
    )
    .toBe(52);
});
