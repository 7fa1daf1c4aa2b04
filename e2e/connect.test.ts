import type { Locator, Page } from '@playwright/test';

import { APP_API, expect, test } from './fixtures';
import { activeSeller, API, newAddress, PASSWORD, simulate } from './sellers';

// The development export's tracking base: the backend on this machine.
const TRACKING_BASE = APP_API;
// What AdCombo is given for its leads postback, misspelt `timestapm` included.
const ADCOMBO_LEADS_TEMPLATE =
  'datetime={datetime}&timestapm={timestamp}&created={created}&offer_id={offer_id}&rotator_id={rotator_id}&trans_id={trans_id}&revenue={revenue}&status={status}&goal={goal}&clickid={clickid}&click_id={click_id}&subid={subid}&sub_id={sub_id}&type=purchase';

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/${name}.png` });

// An active account made through the backend, logged in once to learn its token and code.
async function activeAccount(
  request: Parameters<typeof activeSeller>[0],
  address: string,
  locale: string,
) {
  const seller = await activeSeller(request, { email: address, locale });
  return { token: seller.token, code: seller.userInfo.external_code };
}

type LoginTexts = { email: string; password: string; enter: string };
const PT_LOGIN: LoginTexts = { email: 'seuemail@exemplo.com', password: 'Senha', enter: 'Entrar' };
const EN_LOGIN: LoginTexts = {
  email: 'youremail@example.com',
  password: 'Password',
  enter: 'Enter',
};

async function logIn(page: Page, address: string, texts: LoginTexts) {
  await page.addInitScript(() =>
    window.localStorage.setItem('development-sawWizard', JSON.stringify(true)),
  );
  await page.goto('/');
  await page.getByPlaceholder(texts.email).fill(address);
  await page.getByPlaceholder(texts.password).fill(PASSWORD);
  await page.getByRole('button', { name: texts.enter, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

// The pager keeps every page in the document; a page is on once its heading is wholly in view.
const guidePage = (page: Page, number: number) => page.getByTestId(`guide-page-${number - 1}`);

// The web pager takes a page as the current one once its scroll events have paused for 120 ms.
// Where its scroll stands, in pages, once none has come for twice as long by the page's own
// clock; null until then.
const restingOffset = (here: Locator) =>
  here.evaluate((node) => {
    let pager = node.parentElement;
    while (pager && !['auto', 'scroll'].includes(getComputedStyle(pager).overflowX)) {
      pager = pager.parentElement;
    }
    if (!pager) return null;
    const watched = pager as HTMLElement & { lastScrollAt?: number };
    if (watched.lastScrollAt === undefined) {
      watched.lastScrollAt = performance.now();
      pager.addEventListener('scroll', () => (watched.lastScrollAt = performance.now()));
    }
    return performance.now() - watched.lastScrollAt >= 240
      ? pager.scrollLeft / pager.clientWidth
      : null;
  });

// A heading wholly in view is not yet a page at rest: it is narrower than the page and shows up
// while the snap still runs. The page is on once the scroll stands still on its own offset.
async function settledOn(page: Page, number: number, heading: string) {
  const here = guidePage(page, number);
  await expect
    .poll(async () => {
      const offset = await restingOffset(here);
      return offset !== null && Math.abs(offset - (number - 1)) < 0.01;
    })
    .toBe(true);
  await expect(here.getByRole('heading', { name: heading, exact: true })).toBeInViewport({
    ratio: 1,
  });
  return here;
}

// The bar acts on the page the pager last came to rest on, which it learns a moment after the
// scroll stops, and drops a press until then (a busy machine stretches both): pressed again only
// while the page has not moved.
async function pressNext(page: Page, number: number, heading: string) {
  const current = guidePage(page, number).getByRole('heading', { name: heading, exact: true });
  const target = guidePage(page, number + 1).getByRole('heading', { name: heading, exact: true });
  const width = page.viewportSize()?.width ?? 0;
  await expect(async () => {
    const box = await current.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) {
      await page.getByTestId('wizard-next').click();
    }
    await expect(target).toBeInViewport({ ratio: 1, timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

async function openGuide(page: Page, platform: string, name: string, next: string) {
  await page.goto('/add_platform');
  const card = page.getByRole('button', { name, exact: true });
  await card.click();
  // The web build does not expose the card's selected state; its check badge shows it.
  await expect(card.getByTestId('card-select-badge')).toBeVisible();
  await page.getByRole('button', { name: next, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/add_platform/connect\\?platform=${platform}$`));
}

// The copy button of a page: what it shows is what it puts on the clipboard.
async function copyAddress(page: Page, here: Locator) {
  const button = here.getByRole('button', { name: /\/api\/tracking\// });
  // The button's text without its icon, which is a glyph of the icon font.
  const shown = await button.getByText(/\/api\/tracking\//).innerText();
  await button.click();
  await expect(here.getByText('copiado', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(shown);
  return copied;
}

type Field = 'key' | 'signature';
const FIELD_PLACEHOLDER: Record<Field, string> = {
  key: 'Insira a chave',
  signature: 'Insira a chave da assinatura',
};

type Guide = {
  platform: 'kiwify' | 'hotmart' | 'stripe' | 'adcombo';
  // The platform's display name, as the confirmation says it.
  name: string;
  heading: string;
  pages: number;
  // The page whose address the platform is given.
  copyOn: number;
  // Pages asking for a key: what the user types there, and the screenshot's name.
  fields: Record<number, { field: Field; value: string; shot: string }>;
};

const GUIDES: Guide[] = [
  {
    platform: 'kiwify',
    name: 'Kiwify',
    heading: 'Conectando Kiwify',
    pages: 9,
    copyOn: 4,
    fields: { 6: { field: 'key', value: 'kiwify-token-e2e', shot: 'key' } },
  },
  {
    platform: 'hotmart',
    name: 'Hotmart',
    heading: 'Conectando Hotmart',
    pages: 10,
    copyOn: 4,
    fields: { 10: { field: 'key', value: 'hottok-e2e-12345', shot: 'key' } },
  },
  {
    platform: 'stripe',
    name: 'Stripe',
    heading: 'Conectando Stripe',
    pages: 20,
    copyOn: 11,
    fields: {
      8: { field: 'key', value: 'sk_test_e2e_secret', shot: 'key' },
      19: { field: 'signature', value: 'whsec_e2e_signing', shot: 'signature' },
    },
  },
  // A postback network: no key; its address carries the template the network fills in.
  {
    platform: 'adcombo',
    name: 'AdCombo',
    heading: 'Conectando AdCombo',
    pages: 17,
    copyOn: 5,
    fields: {},
  },
];

// Walks a guide page by page with the forward arrow, as far as its final button, and finishes.
async function connect(page: Page, guide: Guide) {
  await openGuide(page, guide.platform, guide.name, 'Avançar');
  let copied = '';
  for (let number = 1; number <= guide.pages; number++) {
    const here = await settledOn(page, number, guide.heading);
    await expect(here.getByText(`${number} de ${guide.pages}`, { exact: true })).toBeVisible();
    if (number === guide.copyOn) {
      copied = await copyAddress(page, here);
      await shoot(page, `connect-${guide.platform}-copy`);
    }
    const asked = guide.fields[number];
    if (asked) {
      const field = here.getByPlaceholder(FIELD_PLACEHOLDER[asked.field], { exact: true });
      await field.fill(asked.value);
      await expect(field).toBeInViewport();
    }
    const last = number === guide.pages;
    if (last) {
      const box = here.getByRole('checkbox');
      await box.click();
      await expect(box).toHaveAttribute('aria-checked', 'true');
    }
    if (asked) await shoot(page, `connect-${guide.platform}-${asked.shot}`);
    if (last) {
      await expect(page.getByTestId('wizard-next')).toHaveCount(0);
      await page.getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    } else {
      await pressNext(page, number, guide.heading);
    }
  }

  const connected = page.getByRole('alertdialog', { name: 'Plataforma conectada' });
  await expect(connected).toContainText(`A plataforma ${guide.name} foi conectada com sucesso!`);
  // The whole stack was replaced by the tabs, on the dashboard.
  await expect(page).toHaveURL(/\/home$/);
  await shoot(page, `connect-${guide.platform}-connected`);
  await connected.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(connected).toBeHidden();
  return copied;
}

// The simulator sends the call the platform would make to the address the app copied, signed
// with the key the user typed, which the backend checks.
const simulateSale = (platform: string, address: string, saleId: string) =>
  simulate({ platform, kind: 'sale', address, id: saleId, amount: 123.45 });

test.describe('in pt-BR', () => {
  test.use({ locale: 'pt-BR', permissions: ['clipboard-read', 'clipboard-write'] });

  test('a seller connects four platforms and the copied addresses deliver sales', async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    const address = newAddress('connect');
    const { token, code } = await activeAccount(request, address, 'pt-BR');
    await logIn(page, address, PT_LOGIN);

    const copied: Partial<Record<Guide['platform'], string>> = {};
    for (const guide of GUIDES) copied[guide.platform] = await connect(page, guide);

    // The addresses name this seller; the postback network's carries its template as written.
    const tracking = (segment: string) => `${TRACKING_BASE}/api/tracking/${segment}?userId=${code}`;
    expect(copied).toEqual({
      kiwify: tracking('kiwify'),
      hotmart: tracking('hotmart'),
      stripe: tracking('stripe'),
      adcombo: `${tracking('adcombo')}&${ADCOMBO_LEADS_TEMPLATE}`,
    });

    const authorization = { authorization: `Bearer ${token}` };
    // Notifications are switched on in the background once the dialog shows.
    await expect
      .poll(async () =>
        (await request.get(`${API}/user/platforms`, { headers: authorization })).json(),
      )
      .toEqual(
        // In the catalogue's order.
        ['hotmart', 'kiwify', 'adcombo', 'stripe'].map((key) => ({
          key,
          configured: true,
          notification: true,
        })),
      );

    const sales = [
      { platform: 'kiwify', id: `E2E-KIWIFY-${Date.now()}`, currency: 'BRL' },
      { platform: 'adcombo', id: `E2E-ADCOMBO-${Date.now()}`, currency: 'USD' },
    ] as const;
    for (const sale of sales) {
      await simulateSale(sale.platform, copied[sale.platform]!, sale.id);
      const timeline = await request.get(`${API}/timeline?source=${sale.platform}&page=0`, {
        headers: authorization,
      });
      expect(timeline.status()).toBe(200);
      expect(await timeline.json()).toEqual([
        expect.objectContaining({
          'external-id': sale.id,
          source: sale.platform,
          status: 'SOLD',
          value: 123.45,
          currency: sale.currency,
        }),
      ]);
    }
  });
});

test.describe('in en-US', () => {
  test.use({ locale: 'en-US' });

  test("the connect screen's heading, counter and final button are in English", async ({
    page,
    request,
  }) => {
    const address = newAddress('connect-en');
    await activeAccount(request, address, 'en-US');
    await logIn(page, address, EN_LOGIN);
    await openGuide(page, 'kiwify', 'Kiwify', 'Next');

    const first = await settledOn(page, 1, 'Connecting Kiwify');
    await expect(first.getByText('1 of 9', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'FINISH', exact: true })).toHaveCount(0);
    await shoot(page, 'connect-kiwify-first-en');

    for (let number = 1; number < 9; number++) {
      const here = await settledOn(page, number, 'Connecting Kiwify');
      if (number === 6) await here.getByPlaceholder('Enter the key').fill('kiwify-token-en');
      await pressNext(page, number, 'Connecting Kiwify');
    }
    const last = await settledOn(page, 9, 'Connecting Kiwify');
    await expect(last.getByText('9 of 9', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'FINISH', exact: true })).toBeVisible();
    await shoot(page, 'connect-kiwify-last-en');
  });
});
