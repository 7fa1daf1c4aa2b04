import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A picture for people to look at, once every animation on the page has ended (a card's texts
// fade in over 1.5 s), in the journey's output folder.
export async function settledScreenshot(page: Page, name: string) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            // A placeholder's sweep runs for ever; only what ends is waited for.
            .filter(
              (item) =>
                item.playState === 'running' &&
                item.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  await page.screenshot({ path: `${test.info().project.outputDir}/${name}.png` });
}
