/*
 * Checks that figures seen online come back from the device's storage on a start without network,
 * and that they stay with the seller they belong to. A test first visits screens online and waits
 * with waitUntilKept until their answers are stored, then cuts the network and loads the screens
 * again. cutNetwork must come after that wait, since a full load drops whatever was only in
 * memory. restoreNetwork undoes the cut on the open page so that the refetch can be observed.
 */
import type { Locator, Page } from '@playwright/test';

import { APP_API, expect, test } from './fixtures';
import { activeSeller, connectPlatform, demoSeller, PASSWORD, type Seller } from './sellers';

// The backend counts calendar days in this zone; the seller's phone lives in it too.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * The time follows the language: "Atualizado às 21:05" in Portuguese and "Updated at 9:05 PM" in
 * English. The optional \s also accepts the narrow no-break space that some formatters put before
 * AM and PM.
 */
type Texts = {
  locale: 'pt-BR' | 'en-US';
  updated: RegExp;
  settings: string;
  logOut: string;
  logOutQuestion: string;
  emailPlaceholder: string;
  password: string;
  enter: string;
};
const PT: Texts = {
  locale: 'pt-BR',
  updated: /^Atualizado às \d{2}:\d{2}$/,
  settings: 'Configurações',
  logOut: 'Deslogar',
  logOutQuestion: 'Deseja mesmo sair da sua conta?',
  emailPlaceholder: 'seuemail@exemplo.com',
  password: 'Senha',
  enter: 'Entrar',
};
const EN: Texts = {
  locale: 'en-US',
  updated: /^Updated at \d{1,2}:\d{2}\s?[AP]M$/,
  settings: 'Settings',
  logOut: 'Log out',
  logOutQuestion: 'Do you really want to log out?',
  emailPlaceholder: 'youremail@example.com',
  password: 'Password',
  enter: 'Enter',
};

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/offline-${name}.png` });

/**
 * Only visible matches count, so a copy of the line on a screen that is hidden but still in the
 * document neither satisfies nor breaks an assertion.
 */
const line = (page: Page) => page.getByTestId('updated-at-line').filter({ visible: true });
const visible = (locator: Locator) => locator.filter({ visible: true });

// Logged in before, past the introduction, with the figures shown (the eye open). Only on the
// first load: a later reload keeps whatever the app itself stored since.
async function seedOnce(page: Page, seller: Seller) {
  const values = {
    sawWizard: true,
    authToken: seller.token,
    userInfo: seller.userInfo,
    showHideData: true,
  };
  await page.addInitScript((entries) => {
    // The init script runs on each load, but session storage lasts as long as the tab, so the
    // values are written once. Without the mark, the load after the second seller's login would
    // put the first seller's token back.
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    for (const [name, value] of entries) {
      window.localStorage.setItem(`development-${name}`, JSON.stringify(value));
    }
  }, Object.entries(values));
}

// The phone without network from its first instant: the browser says it is offline (the app's
// network state reads navigator.onLine) and nothing reaches the backend; the export's own files
// still load from the web server.
async function cutNetwork(page: Page) {
  // Covers the backend's address alone; requests to other addresses go through as usual.
  await page.route(`${APP_API}/**`, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    const state = window as unknown as { e2eOffline?: boolean };
    // Each full load starts with a new window, so the flag is set to true again on each goto after
    // the cut.
    state.e2eOffline ??= true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Reads the flag at each access instead of fixing a value, which lets restoreNetwork switch
      // the page back online without a reload.
      get: () => !state.e2eOffline,
    });
  });
}

async function restoreNetwork(page: Page) {
  // The route goes first: the events below may trigger requests at once, and those would still be
  // aborted. The init script stays registered, so this holds for the current document only and
  // another goto would start offline again.
  await page.unroute(`${APP_API}/**`);
  await page.evaluate(() => {
    (window as unknown as { e2eOffline?: boolean }).e2eOffline = false;
    window.dispatchEvent(new Event('online'));
    // Chromium has the Network Information API, and the app's network state listens to it then.
    (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(
      new Event('change'),
    );
  });
}

// The kinds of answers the device keeps for the seller (saved a moment after the cache changes).
const keptRoots = (page: Page, seller: Seller) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    // Nothing stored yet counts as an empty list, so a poll keeps trying instead of failing on the
    // parse.
    if (!text) return [];
    const kept = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
    // The first element of a query key names the kind of answer; the remaining elements are
    // ignored.
    return kept.clientState.queries.map((query) => String(query.queryKey[0]));
  }, `development-queryCache-${seller.userInfo.external_code}`);

/**
 * Storage is written with a delay, so seeing a figure on the screen does not mean it has been
 * kept. Calling this before leaving a screen avoids losing the answer with the page.
 */
const waitUntilKept = (page: Page, seller: Seller, root: string) =>
  expect.poll(() => keptRoots(page, seller)).toContain(root);

// What a screen draws once its figures are in, to compare after the reload.
const cardsText = (page: Page) => visible(page.getByTestId(/^platform-card-/)).allInnerTexts();

for (const texts of [PT, EN]) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('the last figures show on a start without network, then refetch', async ({ page }) => {
      const seller = await demoSeller();
      await seedOnce(page, seller);

      // A first visit, online: the dashboard, a platform's products, the timeline, the ranking.
      await page.goto('/home');
      // Locators are looked up again at each use, so firstCard, curve and bars can serve both the
      // online visit and the offline one.
      const firstCard = visible(page.getByTestId(/^platform-card-/)).first();
      await expect(firstCard).toBeVisible();
      await expect(visible(page.getByTestId('figures-failure'))).toHaveCount(0);
      // The dots would mean that the amounts are masked, and comparing masked cards later would
      // prove nothing.
      await expect(page.getByTestId('dashboard-figures')).not.toContainText('•••');
      const cards = await cardsText(page);
      // While online and fresh, the line with the time must be absent.
      await expect(line(page)).toHaveCount(0);
      const curve = visible(page.getByTestId('earnings-curve-chart'));
      await expect(curve).toBeVisible();
      const bars = visible(page.getByTestId(/^earnings-curve-bar-/));
      const barCount = await bars.count();
      // With no bars at all, the offline comparison of the count would pass on an empty chart.
      expect(barCount).toBeGreaterThan(0);

      await firstCard.click();
      await expect(page).toHaveURL(/total_sales_by_products/);
      await expect(visible(page.getByTestId('platform-logo'))).toBeVisible();
      // The address is kept with its query, so the offline visit asks for the same platform and
      // dates and can find the stored answer.
      const productsUrl = page.url();
      const productsText = await visible(page.getByTestId('sales-by-product-scroll')).innerText();
      await waitUntilKept(page, seller, 'total_sales_by_products');

      await page.goto('/timeline');
      await expect(visible(page.getByTestId('timeline-item')).first()).toBeVisible();
      const firstRecord = await visible(page.getByTestId('timeline-item')).first().innerText();
      await waitUntilKept(page, seller, 'timeline');

      await page.goto('/ranking');
      await visible(page.getByRole('button', { name: 'Hotmart', exact: true })).click();
      await expect(visible(page.getByTestId('ranking-item')).first()).toBeVisible();
      const firstRanked = await visible(page.getByTestId('ranking-item')).first().innerText();
      await waitUntilKept(page, seller, 'my_ranking_position');
      // Order and extra entries do not matter here; these three must be there besides the ones
      // awaited above.
      expect(await keptRoots(page, seller)).toEqual(
        expect.arrayContaining(['platforms', 'total_sales_refund', 'total_sales_by_products']),
      );

      // Another start, without network.
      await cutNetwork(page);
      await page.goto('/home');
      await expect(line(page)).toHaveText(texts.updated);
      // The texts are compared as a list, so the order of the cards has to match as well as their
      // amounts.
      expect(await cardsText(page)).toEqual(cards);
      await expect(visible(page.getByTestId('figures-failure'))).toHaveCount(0);
      // The curve kept with the figures, not its placeholder.
      await expect(curve).toBeVisible();
      await expect(bars).toHaveCount(barCount);
      await shoot(page, `${texts.locale}-dashboard`);

      await page.goto(productsUrl);
      await expect(line(page)).toHaveText(texts.updated);
      await expect(visible(page.getByTestId('sales-by-product-scroll'))).toContainText(
        productsText.split('\n')[0],
      );
      // Compares the last line of the online text, as the check above does the first: of "A", "B"
      // and "C", A and C must be there again. Lines in between are not compared.
      expect(await visible(page.getByTestId('sales-by-product-scroll')).innerText()).toContain(
        productsText.split('\n').slice(-1)[0],
      );
      await shoot(page, `${texts.locale}-products`);

      await page.goto('/timeline');
      await expect(line(page)).toHaveText(texts.updated);
      // Polled, because a row may be drawn before its text has settled.
      await expect
        .poll(() => visible(page.getByTestId('timeline-item')).first().innerText())
        .toBe(firstRecord);
      await expect(visible(page.getByTestId('paged-list-failure'))).toHaveCount(0);
      await shoot(page, `${texts.locale}-timeline`);

      await page.goto('/ranking');
      await expect(line(page)).toHaveText(texts.updated);
      await expect
        .poll(() => visible(page.getByTestId('ranking-item')).first().innerText())
        .toBe(firstRanked);
      await shoot(page, `${texts.locale}-ranking`);

      // The network comes back: the line goes and the figures are asked for again.
      const refetched = page.waitForRequest((sent) => sent.url().startsWith(`${APP_API}/ranking`));
      // The wait for the ranking request is already running at this point, so a refetch that
      // starts immediately is still seen.
      await restoreNetwork(page);
      await refetched;
      await expect(line(page)).toHaveCount(0);
      await expect(visible(page.getByTestId('ranking-item')).first()).toBeVisible();
    });

    test('another seller on the same phone never sees the first one’s figures', async ({
      page,
      request,
    }) => {
      const first = await demoSeller();
      const second = await activeSeller(request, { locale: texts.locale });
      // The second seller gets a single platform, which makes the expected screen easy to tell
      // apart: one Kiwify card and nothing else.
      await connectPlatform(request, second, 'kiwify');
      await seedOnce(page, first);

      await page.goto('/home');
      await expect(visible(page.getByTestId(/^platform-card-/)).first()).toBeVisible();
      const firstCards = await cardsText(page);
      // Waits until the first seller's figures are really stored. Otherwise the null check after
      // the log-out could pass because nothing had ever been written.
      await waitUntilKept(page, first, 'total_sales_refund');
      // The storage key contains the seller's external code, so each seller has a separate entry.
      const keptKey = `development-queryCache-${first.userInfo.external_code}`;

      await visible(page.getByRole('tab', { name: texts.settings })).click();
      await visible(page.getByRole('button', { name: new RegExp(`^${texts.logOut}`) }))
        .first()
        .click();
      const confirm = page.getByRole('alertdialog', { name: texts.logOutQuestion });
      await confirm.getByRole('button', { name: texts.logOut }).click();
      await expect(page).toHaveURL(/\/login$/);
      // Logging out must delete the stored answers, not just stop showing them.
      expect(await page.evaluate((key) => localStorage.getItem(key), keptKey)).toBeNull();

      // Logs in through the form because the seeding happens once and belongs to the first seller.
      await page.getByPlaceholder(texts.emailPlaceholder).fill(second.email);
      await page.getByPlaceholder(texts.password).fill(PASSWORD);
      await page.getByRole('button', { name: texts.enter, exact: true }).click();
      await expect(visible(page.getByTestId('platform-card-kiwify'))).toBeVisible();
      // The Kiwify card alone would not rule out others beside it; the count does.
      await expect(visible(page.getByTestId(/^platform-card-/))).toHaveCount(1);
      expect(await cardsText(page)).not.toEqual(firstCards);

      // Nor after a start without network: only the second seller's own figures come back.
      await waitUntilKept(page, second, 'total_sales_refund');
      await cutNetwork(page);
      // A full load clears the memory, so with the backend cut off the card has to come from
      // storage.
      await page.goto('/home');
      await expect(visible(page.getByTestId('platform-card-kiwify'))).toBeVisible();
      await expect(visible(page.getByTestId(/^platform-card-/))).toHaveCount(1);
      await shoot(page, `${texts.locale}-second-seller`);
    });
  });
}
