import { readFileSync } from 'node:fs';

import { request as playwrightRequest, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { activeSeller, openAs, type Seller } from './sellers';

// The account's name has a space, which the picture's name keeps, set apart from the brand.
const NAME = 'Ana Souza';
const FILE_NAME = 'Ana Souza - VendalyxDigitalPlate.png';
const DARK_BLUE = 'rgb(3, 39, 134)';
const WHITE = 'rgb(255, 255, 255)';

type Card = {
  value: string;
  level: number;
  amount: string;
  ink: string;
};

const CARDS: Card[] = [
  { value: '999.99', level: 3, amount: 'R$ 999,99', ink: DARK_BLUE },
  { value: '1234.5', level: 4, amount: 'R$ 1.234,50', ink: WHITE },
  { value: '123456789.5', level: 9, amount: 'R$ 123.456.789,50', ink: WHITE },
];

type Texts = {
  locale: string;
  tag: string;
  level: (level: number) => string;
  billed: string;
  platforms: string;
  period: string;
  sales: string;
  header: string;
  button: string;
};

const LANGUAGES: Texts[] = [
  {
    locale: 'pt-BR',
    tag: 'pt',
    level: (level) => `Nível ${level} de 9`,
    billed: 'Faturados',
    platforms: 'em 2 plataformas',
    period: 'Últimos 30 dias',
    sales: 'Vendas',
    header: 'Compartilhar',
    button: 'Compartilhe',
  },
  {
    locale: 'en-US',
    tag: 'en',
    level: (level) => `Level ${level} of 9`,
    billed: 'Billed',
    platforms: 'in 2 platforms',
    period: 'Last 30 days',
    sales: 'Sales',
    header: 'Share',
    button: 'Share',
  },
];

// One account for every journey here: sign-up and login are rate-limited.
let made: Promise<Seller> | undefined;
function seller(): Promise<Seller> {
  made ??= (async () => {
    const request = await playwrightRequest.newContext();
    const account = await activeSeller(request, { name: NAME });
    await request.dispose();
    return account;
  })();
  return made;
}

const address = (card: Card, texts: Texts) =>
  `/share?${new URLSearchParams({
    value: card.value,
    numberOfPlatforms: '2',
    timeDescription: texts.period,
    numberOfSells: '12',
  })}`;

// Headless Chromium may or may not offer the Web Share API; without it the button downloads the
// picture, which a journey can check.
async function withoutWebShare(page: Page) {
  await page.addInitScript(() => {
    const prototype = Navigator.prototype as unknown as Record<string, unknown>;
    delete prototype.share;
    delete prototype.canShare;
  });
}

async function within(outer: Locator, inner: Locator, what: string) {
  const [box, frame] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(box, what).not.toBeNull();
  expect(frame).not.toBeNull();
  if (!box || !frame) return;
  expect(box.x, `${what} starts inside the card`).toBeGreaterThanOrEqual(frame.x);
  expect(box.y, `${what} starts inside the card`).toBeGreaterThanOrEqual(frame.y);
  expect(box.x + box.width, `${what} ends inside the card`).toBeLessThanOrEqual(
    frame.x + frame.width + 0.5,
  );
  expect(box.y + box.height, `${what} ends inside the card`).toBeLessThanOrEqual(
    frame.y + frame.height + 0.5,
  );
}

// A text drawn on one line is no taller than its tallest piece.
async function oneLine(text: Locator) {
  return text.evaluate((element) => {
    const pieces = Array.from(element.querySelectorAll('*'), (piece) =>
      piece.getBoundingClientRect(),
    );
    const tallest = Math.max(...pieces.map((piece) => piece.height));
    return element.getBoundingClientRect().height < tallest * 1.5;
  });
}

async function openCard(page: Page, card: Card, texts: Texts) {
  await withoutWebShare(page);
  await openAs(page, await seller(), address(card, texts));
  const frame = page.getByTestId('share-card');
  await expect(frame.getByText(card.amount, { exact: true })).toBeVisible();
  return frame;
}

for (const texts of LANGUAGES) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    for (const card of CARDS) {
      test(`the card of R$ ${card.value} shows level ${card.level} in its colours`, async ({
        page,
      }) => {
        const frame = await openCard(page, card, texts);
        await expect(page.getByText(texts.header, { exact: true }).first()).toBeVisible();

        const amount = frame.getByTestId('share-card-amount');
        const level = frame.getByText(texts.level(card.level), { exact: true });
        const lines = [
          amount,
          level,
          frame.getByText(texts.billed, { exact: true }),
          frame.getByText(texts.platforms, { exact: true }),
          frame.getByText(texts.period, { exact: true }),
          frame.getByText('12', { exact: true }),
          frame.getByText(texts.sales, { exact: true }),
          frame.getByText('vendalyx.app/app', { exact: true }),
        ];
        for (const line of lines) {
          await expect(line).toBeVisible();
          await within(frame, line, (await line.textContent()) ?? '');
          await expect(line).toHaveCSS('color', card.ink);
        }
        expect(await oneLine(amount), 'the amount stays on one line').toBe(true);
        await within(frame, frame.getByTestId('vendalyx-mark'), 'the mark');

        // The button sits below the card, not over it.
        const [cardBox, buttonBox] = [
          await frame.boundingBox(),
          await page.getByRole('button', { name: texts.button }).boundingBox(),
        ];
        expect(buttonBox!.y).toBeGreaterThanOrEqual(cardBox!.y + cardBox!.height);

        await page.screenshot({
          path: `${test.info().project.outputDir}/share-level${card.level}-${texts.tag}.png`,
        });
      });
    }

    test('the share button downloads the card as a PNG named after the user', async ({ page }) => {
      await openCard(page, CARDS[1], texts);
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: texts.button }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe(FILE_NAME);

      const saved = `${test.info().project.outputDir}/downloaded-${texts.tag}.png`;
      await download.saveAs(saved);
      const picture = readFileSync(saved);
      expect([...picture.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      expect(picture.length).toBeGreaterThan(50_000);
      // The picture is the card at the screen's pixel density (2.6 here).
      const box = (await page.getByTestId('share-card').boundingBox())!;
      expect(Math.abs(picture.readUInt32BE(16) - box.width * 2.6)).toBeLessThanOrEqual(3);
      expect(Math.abs(picture.readUInt32BE(20) - box.height * 2.6)).toBeLessThanOrEqual(3);
      // Nothing went wrong on the way: no alert.
      await expect(page.getByText('Erro', { exact: true })).toHaveCount(0);
    });
  });
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, locale: 'pt-BR' });

  test('the largest amount still fits the card on one line', async ({ page }) => {
    const card: Card = {
      value: '987654321.99',
      level: 9,
      amount: 'R$ 987.654.321,99',
      ink: WHITE,
    };
    const frame = await openCard(page, card, LANGUAGES[0]);
    const amount = frame.getByTestId('share-card-amount');
    await within(frame, amount, card.amount);
    expect(await oneLine(amount), 'the amount stays on one line').toBe(true);
    for (const text of ['Faturados', 'Vendas', 'vendalyx.app/app']) {
      await within(frame, frame.getByText(text, { exact: true }), text);
    }
    await page.screenshot({ path: `${test.info().project.outputDir}/share-small-phone.png` });
  });
});
