import type { APIRequestContext, Page } from '@playwright/test';

import { API_ROUTES, type TimelineRecord } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { PHONE_ZONE, phoneTexts } from './phoneTime';
import { activeSeller, API, connectPlatform, openAs, simulate, type Seller } from './sellers';

// The key the simulator signs Hotmart's calls with; the seller saves the same one.
const HOTTOK = 'e2e-sale-detail-hottok';
// The local backend's development rate of the dollar (EXCHANGE_RATES).
const DOLLAR = 5.12;

test.use({ timezoneId: PHONE_ZONE });

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${test.info().project.outputDir}/sale-detail-${name}.png` });

type Texts = {
  sale: string;
  earned: string;
  reais: string;
  price: string;
  status: string;
  date: string;
  time: string;
  platform: string;
  code: string;
  notFound: string;
  back: string;
  failure: string;
  retry: string;
};
const PT: Texts = {
  sale: 'Venda',
  earned: 'Valor recebido',
  reais: 'Em reais (cotação de hoje)',
  price: 'Preço pago pelo comprador',
  status: 'Status',
  date: 'Data',
  time: 'Hora',
  platform: 'Plataforma',
  code: 'Código da venda',
  notFound: 'Venda não encontrada',
  back: 'Voltar para a timeline',
  failure: 'Não foi possível carregar a venda',
  retry: 'Tentar novamente',
};
const EN: Texts = {
  sale: 'Sale',
  earned: 'Amount earned',
  reais: "In reais (today's rate)",
  price: 'Price paid by the buyer',
  status: 'Status',
  date: 'Date',
  time: 'Time',
  platform: 'Platform',
  code: 'Sale code',
  notFound: 'Sale not found',
  back: 'Back to the timeline',
  failure: "Couldn't load the sale",
  retry: 'Try again',
};

async function newestRecord(request: APIRequestContext, seller: Seller) {
  const reply = await request.get(`${API}${API_ROUTES.TIMELINE}?page=0`, {
    headers: { authorization: `Bearer ${seller.token}` },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as TimelineRecord[])[0];
}

// A label's row reads its value at the right.
const row = (page: Page, label: string) =>
  page.getByTestId('detail-row').filter({ has: page.getByText(label, { exact: true }) });

async function expectRows(page: Page, values: [string, string][]) {
  for (const [label, value] of values) {
    await expect(row(page, label)).toContainText(value);
  }
}

const money = (text: string) => text.replace(' ', '\u00a0');

type Case = {
  locale: 'pt-BR' | 'en-US';
  texts: Texts;
  sale: { amount: number; price: number; currency: string; product: string };
  earned: string;
  price: string;
  reais?: string;
};

const CASES: Case[] = [
  {
    locale: 'pt-BR',
    texts: PT,
    sale: { amount: 97, price: 119.9, currency: 'BRL', product: 'Curso Vendas Digitais E2E' },
    earned: money('R$ 97,00'),
    price: money('R$ 119,90'),
  },
  {
    locale: 'en-US',
    texts: EN,
    sale: { amount: 31.05, price: 47, currency: 'USD', product: 'Keto Meal Plan E2E' },
    earned: '$31.05',
    price: '$47.00',
    reais: money(`R$ ${(31.05 * DOLLAR).toFixed(2).replace('.', ',')}`),
  },
];

// A seller of their own with one Hotmart sale of the case, and that sale as the timeline has it.
async function sellerWithSale(request: APIRequestContext, item: Case, prefix: string) {
  const seller = await activeSeller(request, { locale: item.locale });
  await connectPlatform(request, seller, 'hotmart', HOTTOK);
  const code = `${prefix}${Date.now().toString(36).toUpperCase()}`;
  await simulate({
    platform: 'hotmart',
    kind: 'sale',
    email: seller.email,
    id: code,
    ...item.sale,
  });
  return { seller, code, record: await newestRecord(request, seller) };
}

for (const item of CASES) {
  test.describe(`in ${item.locale}`, () => {
    test.use({ locale: item.locale });
    const { texts } = item;

    test('a timeline row opens its own sale, read from the backend, and goes back', async ({
      page,
      request,
    }) => {
      const { seller, code, record } = await sellerWithSale(request, item, 'SD');
      expect(record).toMatchObject({ 'external-id': code, product: item.sale.product });

      await openAs(page, seller, '/timeline');
      const timelineRow = page.getByTestId('timeline-item').first();
      await expect(timelineRow).toContainText(item.sale.product);
      await expect(timelineRow).toContainText(code);
      await shoot(page, `${item.locale}-timeline`);

      await page
        .getByRole('button', { name: new RegExp(`^${texts.sale}: ${item.sale.product}, ${code},`) })
        .click();
      await expect(page).toHaveURL(new RegExp(`/timeline/${record['transaction-id']}$`));
      await expect(page.getByRole('heading', { name: item.sale.product })).toBeVisible();
      const shown = phoneTexts(record.createdAt);
      const when = { date: `${shown.day} ${shown.year}`, time: shown.time };
      await expectRows(page, [
        [texts.earned, item.earned],
        ...(item.reais ? [[texts.reais, item.reais] as [string, string]] : []),
        [texts.price, item.price],
        [texts.status, texts.sale],
        [texts.date, when.date],
        [texts.time, when.time],
        [texts.platform, 'Hotmart'],
        [texts.code, code],
      ]);
      if (!item.reais) await expect(row(page, PT.reais)).toHaveCount(0);
      await shoot(page, `${item.locale}-detail`);

      await page.goBack();
      await expect(page).toHaveURL(/\/timeline$/);
      await expect(page.getByTestId('timeline-item').first()).toBeVisible();
    });

    test('placeholders while the sale loads, then a failure with a retry that brings it', async ({
      page,
      request,
      appConsole,
    }) => {
      test.setTimeout(60_000);
      const { seller, record } = await sellerWithSale(request, item, 'SF');
      // Each failed read is reported as the fault it is.
      appConsole.expectMessage('error', (entry) =>
        JSON.stringify(entry.args).includes(API_ROUTES.SALE_DETAIL),
      );

      // The first read hangs until it is answered with a refusal, and so do the cache's retries.
      let failing = true;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        (url) => url.pathname === API_ROUTES.SALE_DETAIL,
        async (route) => {
          if (!failing) return route.continue();
          await held;
          return route.fulfill({ status: 500, json: { message: 'Falhou' } });
        },
      );
      await openAs(page, seller, `/timeline/${record['transaction-id']}`);
      await expect(page.getByTestId('sale-detail-loading')).toBeVisible();
      await shoot(page, `${item.locale}-loading`);

      release();
      await expect(page.getByText(texts.failure, { exact: true })).toBeVisible({ timeout: 20_000 });
      await shoot(page, `${item.locale}-failure`);
      failing = false;
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(page.getByRole('heading', { name: item.sale.product })).toBeVisible();
      await expect(page.getByText(texts.failure, { exact: true })).toHaveCount(0);
    });

    test('an id that is not one of the seller’s sales shows "not found"', async ({
      page,
      request,
    }) => {
      const seller = await activeSeller(request, { locale: item.locale });
      await connectPlatform(request, seller, 'hotmart', HOTTOK);
      await openAs(page, seller, '/timeline/no-such-sale');
      await expect(page.getByRole('heading', { name: texts.notFound })).toBeVisible();
      await expect(page.getByTestId('detail-row')).toHaveCount(0);
      await shoot(page, `${item.locale}-not-found`);
      await page.getByRole('button', { name: new RegExp(`${texts.back}$`) }).click();
      await expect(page).toHaveURL(/\/timeline$/);
    });
  });
}

test.describe('the sample records', () => {
  test.use({ locale: 'pt-BR' });

  test('still show in the development gallery', async ({ page }) => {
    await page.goto('/dev/gallery');
    const samples = page.getByTestId('sale-detail');
    await expect(samples).toHaveCount(4);
    await samples.first().scrollIntoViewIfNeeded();
    await expect(samples.first()).toContainText('Mentoria Tráfego Pago');
    await shoot(page, 'gallery');
  });
});
