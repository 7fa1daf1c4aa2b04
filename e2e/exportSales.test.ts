/*
 * Seeds a seller with two sales and one refund, then exports them through the app by two routes
 * and checks the saved file. Seeding runs before each test and finishes before the app is opened,
 * so the events are already sent when a screen loads. Each test finds its own button and hands the
 * press to a shared download step, which returns the file's name, raw bytes and parsed rows. The
 * name is compared in the test, since it differs by route, while one shared check covers the
 * contents for both.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { expect, test } from './fixtures';
import { PHONE_ZONE } from './phoneTime';
import { settledScreenshot } from './screenshots';
import { activeSeller, connectPlatform, openAs, simulate, type Seller } from './sellers';

// The period's sales as a spreadsheet, from the products screen and from the settings tab: the
// file the browser downloads holds the simulator's sales and refund, a product named like a
// formula as plain text, and the amounts as plain numbers.

test.use({ timezoneId: PHONE_ZONE });

/**
 * The leading equals sign is what makes a spreadsheet treat a cell as a formula. The inner quotes
 * and comma also force the CSV to escape the field properly, or the parser would fail or split it.
 */
const FORMULA = '=HYPERLINK("http://x","y")';
const LANGUAGES = [
  {
    locale: 'pt-BR',
    prefix: 'vendas',
    button: 'Exportar vendas',
    settings: 'Configurações',
    today: 'Hoje',
    todayLabel: 'hoje',
    header: ['Data e hora', 'Plataforma', 'Produto', 'Situação'],
    sale: 'Venda',
    refund: 'Reembolso',
  },
  {
    locale: 'en-US',
    prefix: 'sales',
    button: 'Export sales',
    settings: 'Settings',
    today: 'Today',
    todayLabel: 'today',
    header: ['Date and time', 'Platform', 'Product', 'Status'],
    sale: 'Sale',
    refund: 'Refund',
  },
] as const;

type Texts = (typeof LANGUAGES)[number];

async function sellerWithSales(request: Parameters<typeof activeSeller>[0], locale: string) {
  const seller = await activeSeller(request, { locale });
  await connectPlatform(request, seller, 'hotmart', `hottok-export-${Date.now()}`);
  // Shared by the first sale and the refund below, which ties the two together. The second sale
  // passes no id, so it stays apart from the refund.
  const id = `HP-EXPORT-${locale}-${Date.now()}`;
  const email = seller.email;
  await simulate({ platform: 'hotmart', kind: 'sale', email, id, amount: 397, currency: 'BRL' });
  await simulate({
    platform: 'hotmart',
    kind: 'sale',
    email,
    amount: 97.5,
    currency: 'BRL',
    product: FORMULA,
  });
  await simulate({ platform: 'hotmart', kind: 'refund', email, id, amount: 397, currency: 'BRL' });
  return seller;
}

// Presses the button and reads the file the browser saved.
async function downloaded(page: Page, press: () => Promise<void>) {
  // The wait is registered before the press runs, because array elements are evaluated in order.
  // Pressing first could let the download event pass unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  // The path resolves only once the download has finished, so the read gets the whole file. The
  // raw bytes are kept because parsing strips the byte-order mark.
  const bytes = await readFile(await download.path());
  return {
    name: download.suggestedFilename(),
    bytes,
    rows: parse(bytes, { bom: true }) as string[][],
  };
}

function checkFile(texts: Texts, file: Awaited<ReturnType<typeof downloaded>>) {
  // The byte-order mark, so a spreadsheet reads the accents as UTF-8.
  expect([...file.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const [header, ...rows] = file.rows;
  expect(header.slice(0, 4)).toEqual(texts.header);
  // Two sales and one refund: the refund adds a row of its own and the refunded sale keeps its
  // row.
  expect(rows).toHaveLength(3);
  const byStatus = (status: string) => rows.filter((row) => row[3] === status);
  expect(byStatus(texts.sale)).toHaveLength(2);
  // Both sales share a status, so the product text picks the row. A partial match still finds it
  // if the leading quote is absent, leaving the exact comparison to fail clearly.
  const formula = rows.find((row) => row[2].includes('HYPERLINK'));
  // Led by a quote, so the spreadsheet shows the text and never runs it.
  expect(formula?.[2]).toBe(`'${FORMULA}`);
  expect(formula?.[4]).toBe('97.5');
  const [refund] = byStatus(texts.refund);
  expect(refund.slice(1, 2)).toEqual(['Hotmart']);
  // A refund sent as 397 is written as a negative amount, without padded decimals.
  expect(refund[4]).toBe('-397');
  expect(refund[6]).toBe('BRL');
  expect(refund[7]).toBe('-397');
  // Dates and times as the phone's clock reads them.
  rows.forEach((row) => expect(row[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/));
}

for (const texts of LANGUAGES) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    let seller: Seller;
    // Runs per test because the exact row count depends on which events the seller has.
    test.beforeEach(async ({ request }) => {
      seller = await sellerWithSales(request, texts.locale);
    });

    test('the products screen exports the platform’s period as a CSV', async ({ page }) => {
      const now = new Date().toISOString();
      await openAs(
        page,
        seller,
        `/total_sales_by_products?platform=hotmart&initialDate=${now}&finalDate=${now}`,
      );
      const button = page.getByRole('button', { name: texts.button });
      await expect(button).toBeVisible();
      await settledScreenshot(page, `export-products-${texts.locale}`);
      const file = await downloaded(page, () => button.click());
      // This locale formats dates as YYYY-MM-DD, and the phone's zone matters because the runner's
      // own date can differ around midnight.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: PHONE_ZONE }).format(new Date());
      expect(file.name).toBe(`${texts.prefix}-hotmart-${today}-${today}.csv`);
      checkFile(texts, file);
      await expect(button).toBeEnabled();
    });

    test('the settings row exports the period chosen on the dashboard', async ({ page }) => {
      await openAs(page, seller, '/home');
      await page
        .getByTestId('filter-scroll')
        .getByRole('button', { name: texts.today, exact: true })
        .filter({ visible: true })
        .click();
      await page.getByRole('tab', { name: texts.settings }).click();
      // Matches only the start of the name, so the row may carry more text after its title.
      const row = page
        .getByRole('button', { name: new RegExp(`^${texts.button}`) })
        .filter({ visible: true });
      await expect(row).toContainText(texts.todayLabel);
      await row.scrollIntoViewIfNeeded();
      await settledScreenshot(page, `export-settings-${texts.locale}`);
      const file = await downloaded(page, () => row.click());
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: PHONE_ZONE }).format(new Date());
      // No platform in the name here, unlike the export from the products screen.
      expect(file.name).toBe(`${texts.prefix}-${today}-${today}.csv`);
      checkFile(texts, file);
    });
  });
}
