import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { API_ROUTES, type TimelineRecord } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { PHONE_ZONE, phoneTexts } from './phoneTime';
import { activeSeller, API, connectPlatform, openAs, simulate, type Seller } from './sellers';

// The backend runs with four records per timeline page (scripts/e2e-backend.mjs).
const PAGE_SIZE = 4;
// The keys the two platforms sign their calls with; the simulator signs with the stored ones.
const HOTTOK = 'e2e-timeline-hottok';
const KIWIFY_TOKEN = 'e2e-timeline-kiwify';

test.use({ timezoneId: PHONE_ZONE });

type Texts = { all: string; allPlatforms: string; refund: string; waiting: string };
const PT: Texts = {
  all: 'Todas',
  allPlatforms: 'Todas as plataformas',
  refund: 'Reembolso',
  waiting: 'Aguardando sua',
};
const EN: Texts = {
  all: 'All',
  allPlatforms: 'All platforms',
  refund: 'Refund',
  waiting: 'Waiting for your',
};

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/timeline-${name}.png` });

// Every record the backend holds for the seller, page by page, as the app would ask for them.
async function backendTimeline(request: APIRequestContext, seller: Seller, source?: string) {
  const records: TimelineRecord[] = [];
  for (let page = 0; ; page += 1) {
    const query = new URLSearchParams({ page: String(page), ...(source ? { source } : {}) });
    const reply = await request.get(`${API}${API_ROUTES.TIMELINE}?${query}`, {
      headers: { authorization: `Bearer ${seller.token}` },
    });
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as TimelineRecord[];
    if (body.length === 0) return records;
    records.push(...body);
  }
}

// The timeline pages the app asked for, in the order asked.
function recordPageRequests(page: Page) {
  const asked: { source: string | null; page: number }[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // The page's own address is /timeline too; only the app's calls count.
    if (sent.resourceType() !== 'xhr' && sent.resourceType() !== 'fetch') return;
    if (url.pathname !== API_ROUTES.TIMELINE || sent.method() !== 'GET') return;
    asked.push({
      source: url.searchParams.get('source'),
      page: Number(url.searchParams.get('page')),
    });
  });
  return asked;
}

const rows = (page: Page) => page.getByTestId('timeline-item');
const codesShown = async (page: Page, prefix: string) =>
  (await page.getByText(new RegExp(`^${prefix}`)).allTextContents()).map((text) => text.trim());

async function openTimeline(page: Page, seller: Seller) {
  await openAs(page, seller, '/timeline');
  await expect(page.getByRole('heading', { name: 'Timeline', exact: true })).toBeVisible();
}

// The chips' selection does not reach the browser's accessibility tree (the chip row sets it
// through a native-only property), so the journey reads it from the chip's look.
const ACCENT = 'rgb(35, 126, 232)';
async function expectSelected(chip: Locator, variant: 'default' | 'light') {
  if (variant === 'default') await expect(chip).toHaveCSS('background-color', ACCENT);
  else await expect(chip).toHaveCSS('border-top-color', ACCENT);
}

async function expectStruck(locator: Locator) {
  await expect(locator).toHaveCSS('text-decoration-line', 'line-through');
}

// Calls of a platform that follow one another; run a few at once, they take a second each.
async function simulateAll(calls: Parameters<typeof simulate>[0][], atOnce = 6) {
  for (let start = 0; start < calls.length; start += atOnce) {
    await Promise.all(calls.slice(start, start + atOnce).map((call) => simulate(call)));
  }
}

test.describe('in pt-BR', () => {
  test.use({ locale: 'pt-BR' });

  test('sales and a refund, newest first, page after page, narrowed by a platform chip', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const seller = await activeSeller(request);
    await connectPlatform(request, seller, 'hotmart', HOTTOK);
    await connectPlatform(request, seller, 'kiwify', KIWIFY_TOKEN);

    const stamp = Date.now().toString(36).toUpperCase();
    const prefix = `TL${stamp}`;
    // Enough records that the first pages fill the screen and the rest wait for a scroll.
    const sales = Array.from({ length: 22 }, (_, index) => ({
      platform: index % 2 === 0 ? 'hotmart' : 'kiwify',
      kind: 'sale' as const,
      email: seller.email,
      id: `${prefix}${String(index).padStart(2, '0')}`,
      amount: 10 + index,
      currency: index % 2 === 0 ? 'BRL' : 'USD',
    }));
    await simulateAll(sales);
    // Last of all, so it heads the list: a sale and its refund.
    const refunded = { platform: 'hotmart', email: seller.email, id: `${prefix}RF`, amount: 8.47 };
    await simulate({ ...refunded, kind: 'sale', currency: 'BRL' });
    await simulate({ ...refunded, kind: 'refund', currency: 'BRL' });

    const expected = await backendTimeline(request, seller);
    expect(expected).toHaveLength(24);
    const instants = expected.map((record) => Date.parse(record.createdAt));
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    expect(expected[0]).toMatchObject({ 'external-id': refunded.id, status: 'RETURNED' });

    const asked = recordPageRequests(page);
    await openTimeline(page, seller);
    await expectSelected(page.getByRole('button', { name: PT.all, exact: true }), 'default');
    await expect(page.getByText(PT.allPlatforms, { exact: true })).toBeVisible();

    // The refund heads the list, struck through, named, at the phone's local time.
    const first = rows(page).first();
    await expect(first).toContainText(refunded.id);
    await expect(first).toContainText(PT.refund);
    await expectStruck(first.getByText('-R$\u00a08,47'));
    await expectStruck(first.getByText(refunded.id));
    const when = phoneTexts(expected[0].createdAt);
    await expect(first.getByText(when.day, { exact: true })).toBeVisible();
    await expect(first.getByText(when.time, { exact: true })).toBeVisible();
    await expect(rows(page).nth(1)).toContainText(refunded.id);
    await expect(rows(page).nth(1)).not.toContainText(PT.refund);
    await shoot(page, 'pt-BR-all');

    // The first pages fill the screen; the rest wait for the end of the list to come near.
    await page.waitForTimeout(1500);
    const before = await codesShown(page, prefix);
    expect(before.length).toBeGreaterThanOrEqual(2 * PAGE_SIZE);
    expect(before.length).toBeLessThan(expected.length);
    expect(before).toEqual(expected.slice(0, before.length).map((record) => record['external-id']));
    const loadedPages = before.length / PAGE_SIZE;
    const pagesBefore = asked.length;
    expect(new Set(asked.map((item) => item.page))).toEqual(
      new Set(Array.from({ length: loadedPages }, (_, index) => index)),
    );

    await expect
      .poll(
        async () => {
          await rows(page).last().scrollIntoViewIfNeeded();
          return rows(page).count();
        },
        { message: 'every record after scrolling' },
      )
      .toBe(expected.length);
    expect(asked.slice(pagesBefore)[0]).toEqual({ source: null, page: loadedPages });
    expect(await codesShown(page, prefix)).toEqual(expected.map((record) => record['external-id']));
    await shoot(page, 'pt-BR-scrolled');

    // The Kiwify chip asks for Kiwify's own list, which holds no Hotmart record.
    const kiwify = page.getByRole('button', { name: 'Kiwify', exact: true });
    await kiwify.click();
    await expectSelected(kiwify, 'light');
    await expect(page.getByRole('button', { name: PT.all, exact: true })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    const kiwifyCodes = expected
      .filter((record) => record.source === 'kiwify')
      .map((record) => record['external-id']);
    await expect(rows(page).first()).toContainText(kiwifyCodes[0]);
    await expect(page.getByText(PT.allPlatforms, { exact: true })).toHaveCount(0);
    expect(asked).toContainEqual({ source: 'kiwify', page: 0 });
    await expect
      .poll(async () => {
        await rows(page).last().scrollIntoViewIfNeeded();
        return codesShown(page, prefix);
      })
      .toEqual(kiwifyCodes);
    await rows(page).first().scrollIntoViewIfNeeded();
    await shoot(page, 'pt-BR-kiwify');
  });

  test('without a platform it offers to add one and asks for nothing', async ({
    page,
    request,
  }) => {
    const seller = await activeSeller(request);
    const asked = recordPageRequests(page);
    await openTimeline(page, seller);
    await expect(page.getByText('sua timeline de vendas', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'adicionar plataforma' })).toBeVisible();
    await shoot(page, 'pt-BR-no-platform');
    expect(asked).toEqual([]);
  });
});

test.describe('in en-US', () => {
  test.use({ locale: 'en-US' });

  test('the chip, the header and refunds in English', async ({ page, request }) => {
    const seller = await activeSeller(request, { locale: 'en-US' });
    await connectPlatform(request, seller, 'hotmart', HOTTOK);
    const id = `TLEN${Date.now().toString(36).toUpperCase()}`;
    await simulate({ platform: 'hotmart', kind: 'sale', email: seller.email, id, amount: 19.9 });
    await simulate({ platform: 'hotmart', kind: 'refund', email: seller.email, id, amount: 19.9 });

    await openTimeline(page, seller);
    await expectSelected(page.getByRole('button', { name: EN.all, exact: true }), 'default');
    await expect(page.getByText(EN.allPlatforms, { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText(EN.refund);
    await expectStruck(rows(page).first().getByText('-R$\u00a019,90'));
    await expect(rows(page).nth(1)).toContainText('R$\u00a019,90');
    await expect(page.getByText(PT.refund, { exact: true })).toHaveCount(0);
    await shoot(page, 'en-US-all');

    // Hotmart's own list holds the same two records, without the header.
    await page.getByRole('button', { name: 'Hotmart', exact: true }).click();
    await expect(page.getByText(EN.allPlatforms, { exact: true })).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a platform without sales yet waits for the first one', async ({ page, request }) => {
    const seller = await activeSeller(request, { locale: 'en-US' });
    await connectPlatform(request, seller, 'kiwify', KIWIFY_TOKEN);
    await openTimeline(page, seller);
    await expect(page.getByText(EN.waiting, { exact: false })).toBeVisible();
    await expect(page.getByText('Your sales will appear here', { exact: true })).toBeVisible();
    await shoot(page, 'en-US-empty');
  });
});
