/*
 * Drives the app through a request that never gets an answer, a log-out and the way to the share
 * card, once per locale in TEXTS. The first test parks the figures' requests with holdTotals,
 * waits for the failure heading, then releases and retries; the order matters, because the hold
 * must be in place before the app loads. The other two tests leave the backend's answers alone.
 * Screenshot names end in the locale, so the two runs do not overwrite each other.
 */
import type { Page, Route } from '@playwright/test';

import { API_ROUTES } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { settledScreenshot } from './screenshots';
import { demoSeller, openAs } from './sellers';

const TEXTS = [
  {
    locale: 'pt-BR',
    failure: 'Não foi possível carregar seus números',
    retry: 'Tentar novamente',
    share: 'Compartilhar',
    settings: 'Configurações',
    logOut: 'Deslogar',
    loginTitle: 'Entrar',
  },
  {
    locale: 'en-US',
    failure: "We couldn't load your figures",
    retry: 'Try again',
    share: 'Share',
    settings: 'Settings',
    logOut: 'Log out',
    loginTitle: 'Enter',
  },
] as const;

// The figures' route held without an answer, as a hung backend would, until released.
async function holdTotals(page: Page) {
  const held: Route[] = [];
  let holding = true;
  // While holding is true a matching route is stored and neither continued nor fulfilled, which
  // leaves its request pending. Release only affects requests made afterwards: the ones already in
  // held stay unanswered, so the page needs a new request to recover.
  await page.route(
    (url) => url.pathname === API_ROUTES.TOTAL_SALES_REFUND,
    (route) => (holding ? held.push(route) : route.continue()),
  );
  return {
    held,
    release: () => {
      holding = false;
    },
  };
}

for (const texts of TEXTS) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('a hung backend ends in a failure with a retry that brings the figures back', async ({
      page,
      appConsole,
    }) => {
      // The failure alone may take up to 20 seconds to appear, and the recovery and two
      // screenshots still follow.
      test.setTimeout(60_000);
      const seller = await demoSeller();
      // Every platform's request times out, and the client reports each as the fault it is.
      appConsole.expectMessage('error', (entry) => {
        const report = JSON.stringify(entry.args);
        return report.includes(API_ROUTES.TOTAL_SALES_REFUND) && report.includes('timeout');
      });
      const totals = await holdTotals(page);
      const opened = Date.now();
      await openAs(page, seller, '/home');

      const failure = page.getByRole('heading', { name: texts.failure });
      await expect(failure).toBeVisible({ timeout: 20_000 });
      // The timeout above starts counting only once openAs has returned. This check counts from
      // before the navigation, so a load of 6 seconds leaves less than 14 for the failure to show.
      expect(Date.now() - opened).toBeLessThan(20_000);
      // Proves that the failure came from requests that were really held, not from some other
      // fault.
      expect(totals.held.length).toBeGreaterThan(0);
      // A missing answer must not be drawn as a sale total of zero.
      await expect(page.getByText(/R\$\s0,00/)).toHaveCount(0);
      await settledScreenshot(page, `failure-hung-${texts.locale}`);

      // Released before the click, or the retry's own request would be parked like the first ones.
      totals.release();
      await page.getByRole('button', { name: texts.retry, exact: true }).first().click();
      await expect(failure).toBeHidden();
      await expect(page.getByTestId('dashboard-figures')).toBeVisible();
      await expect(page.getByRole('button', { name: texts.share, exact: true })).toBeVisible();
      await settledScreenshot(page, `failure-recovered-${texts.locale}`);
    });

    test('after logging out, neither back nor the address opens the signed-in screens', async ({
      page,
    }) => {
      const seller = await demoSeller();
      // Seeded once, not on every load as openAs does: the log-out must stay done.
      await page.goto('/login');
      // Local storage belongs to an origin, so a page of the app has to be open before the values
      // can be written; the next navigation then starts the app with them.
      await page.evaluate(
        (values) => {
          for (const [name, value] of values) {
            window.localStorage.setItem(`development-${name}`, JSON.stringify(value));
          }
        },
        Object.entries({ sawWizard: true, authToken: seller.token, userInfo: seller.userInfo }),
      );
      await page.goto('/home');
      await expect(page.getByTestId('dashboard-figures')).toBeVisible();
      await page.getByRole('tab', { name: texts.settings }).click();
      await page.getByRole('button', { name: new RegExp(`^${texts.logOut}`) }).click();
      // A confirmation, where there is one, is accepted with its destructive button.
      const confirm = page.getByRole('alertdialog');
      if (await confirm.isVisible({ timeout: 2_000 }).catch(() => false)) {
        await confirm.getByRole('button', { name: texts.logOut }).click();
      }
      await expect(page).toHaveURL(/\/login$/);

      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('dashboard-figures')).toHaveCount(0);

      // Each goto is a full load, so the app decides again from what is left in storage, not from
      // state in memory.
      for (const path of ['/home', '/share', '/ranking']) {
        await page.goto(path);
        await expect(page).toHaveURL(/\/login$/);
        await expect(
          page.getByRole('heading', { name: texts.loginTitle }).filter({ visible: true }),
        ).toBeVisible();
      }
      await settledScreenshot(page, `failure-signed-out-${texts.locale}`);
    });

    test('the share button on the dashboard opens the share card', async ({ page }) => {
      const seller = await demoSeller();
      await openAs(page, seller, '/home');
      const share = page.getByRole('button', { name: texts.share, exact: true });
      await expect(share).toBeVisible();
      const box = await share.boundingBox();
      // A button without a box gives undefined here, which fails the comparison instead of passing
      // unnoticed.
      expect(box?.width).toBeGreaterThanOrEqual(48);
      expect(box?.height).toBeGreaterThanOrEqual(48);
      await settledScreenshot(page, `failure-share-button-${texts.locale}`);
      await share.click();
      await expect(page).toHaveURL(/\/share\?/);
      // The card's own button, in the page's language.
      await expect(page.getByRole('button', { name: /Compartilhe|Share/ }).last()).toBeVisible();
      await settledScreenshot(page, `failure-share-card-${texts.locale}`);
    });
  });
}
