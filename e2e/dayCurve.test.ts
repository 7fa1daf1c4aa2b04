import type { Page } from '@playwright/test';

import { pointTitle } from '../src/features/sales/curve/curveLabels';
import { expect, test } from './fixtures';
import { settledScreenshot } from './screenshots';
import { activeSeller, connectPlatform, openAs, simulate, type Seller } from './sellers';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
// The backend counts days and hours in this zone, and the phone lives in it (UTC-3 all year).
const ZONE = 'America/Sao_Paulo';
const OFFSET_MS = 3 * HOUR_MS;
const HOTTOK = 'e2e-curve-hottok';

test.use({ timezoneId: ZONE });

type Texts = {
  locale: 'pt-BR' | 'en-US';
  chips: { today: string; week: string };
  caption: { hour: string; day: string };
};
const LANGUAGES: Texts[] = [
  {
    locale: 'pt-BR',
    chips: { today: 'Hoje', week: '7d' },
    caption: { hour: 'Receita por hora', day: 'Receita por dia' },
  },
  {
    locale: 'en-US',
    chips: { today: 'Today', week: '7d' },
    caption: { hour: 'Revenue per hour', day: 'Revenue per day' },
  },
];

// The calendar day (YYYY-MM-DD) of an instant in the zone, and an instant at a wall-clock hour
// of a day there.
const dayOf = (instant: number) => new Date(instant - OFFSET_MS).toISOString().slice(0, 10);
const at = (day: string, hour: number, minute = 0) =>
  new Date(Date.parse(`${day}T00:00:00.000Z`) + OFFSET_MS + hour * HOUR_MS + minute * 60_000);

// Reais as the app writes them in every language: R$ 1.234,56 with a no-break space.
const reais = (amount: number) =>
  `${amount < 0 ? '-' : ''}R$\u00a0${Math.abs(amount)
    .toFixed(2)
    .replace('.', ',')
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

const curve = (page: Page) => page.getByTestId('earnings-curve');
const caption = (page: Page) => page.getByTestId('earnings-curve-caption');
const bar = (page: Page, index: number) => page.getByTestId(`earnings-curve-bar-${index}`);
const bars = (page: Page) => curve(page).locator('[data-testid^="earnings-curve-bar-"]');
const chip = (page: Page, text: string) =>
  page
    .getByTestId('filter-scroll')
    .getByRole('button', { name: text, exact: true })
    .filter({ visible: true });

async function openShowing(page: Page, seller: Seller) {
  await page.addInitScript(() =>
    window.localStorage.setItem('development-showHideData', JSON.stringify(true)),
  );
  await openAs(page, seller, '/home');
}

for (const texts of LANGUAGES) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('the curve draws the week and the day with the amounts sent, and hides them', async ({
      page,
      request,
    }) => {
      const seller = await activeSeller(request, { locale: texts.locale });
      await connectPlatform(request, seller, 'hotmart', HOTTOK);
      const now = Date.now();
      const today = dayOf(now);
      const threeAgo = dayOf(now - 3 * DAY_MS);
      const twoAgo = dayOf(now - 2 * DAY_MS);
      // A minute ago: today, in an hour the test knows.
      const justNow = new Date(now - 60_000);
      test.skip(dayOf(justNow.getTime()) !== today, 'too close to midnight');
      const hour = Number(new Date(justNow.getTime() - OFFSET_MS).toISOString().slice(11, 13));
      const sale = (id: string, amount: number, when: Date) =>
        simulate({
          platform: 'hotmart',
          kind: 'sale',
          email: seller.email,
          id,
          amount,
          at: when.toISOString(),
        });
      const id = `${texts.locale}-${now}`;
      await sale(`A-${id}`, 200, at(threeAgo, 12));
      await sale(`B-${id}`, 80, at(threeAgo, 13));
      // B comes back the day after: that day ends below zero.
      await simulate({
        platform: 'hotmart',
        kind: 'refund',
        email: seller.email,
        id: `B-${id}`,
        amount: 80,
        at: at(twoAgo, 10).toISOString(),
      });
      await sale(`C-${id}`, 97, justNow);

      // "7d" is the chip the dashboard opens on: eight days, today the last.
      await openShowing(page, seller);
      await expect(bars(page)).toHaveCount(8);
      await expect(caption(page)).toHaveText(texts.caption.day);
      const dayTitle = (day: string) => pointTitle(texts.locale, 'day', day);
      const pressed: [number, string, number][] = [
        [5, twoAgo, -80],
        [7, today, 97],
        [4, threeAgo, 280],
      ];
      for (const [index, day, amount] of pressed) {
        await bar(page, index).click();
        await expect(caption(page)).toHaveText(`${dayTitle(day)} · ${reais(amount)}`);
      }
      await settledScreenshot(page, `curve-week-${texts.locale}`);
      await bar(page, 4).click();
      await expect(caption(page)).toHaveText(texts.caption.day);

      // "Hoje": one bar per hour, the sale in its own.
      await chip(page, texts.chips.today).click();
      await expect(bars(page)).toHaveCount(24);
      await expect(caption(page)).toHaveText(texts.caption.hour);
      const hourStart = at(today, hour).toISOString();
      const hourTitle = pointTitle(texts.locale, 'hour', hourStart, ZONE);
      await bar(page, hour).click();
      await expect(caption(page)).toHaveText(`${hourTitle} · ${reais(97)}`);
      if (hour > 0) {
        await bar(page, hour - 1).click();
        await expect(caption(page)).toHaveText(
          `${pointTitle(texts.locale, 'hour', at(today, hour - 1).toISOString(), ZONE)} · ${reais(0)}`,
        );
        await bar(page, hour).click();
      }
      await settledScreenshot(page, `curve-today-${texts.locale}`);

      // The eye closed: the bar keeps its name, no amount shows or is read aloud.
      await page.getByTestId('show-hide-eye').click();
      await expect(caption(page)).toHaveText(`${hourTitle} · ******`);
      await expect(curve(page)).not.toContainText('R$');
      const labels = await bars(page).evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label') ?? ''),
      );
      expect(labels).toHaveLength(24);
      expect(labels.filter((label) => /R\$|\d+,\d{2}/.test(label))).toEqual([]);
      await settledScreenshot(page, `curve-masked-${texts.locale}`);
    });
  });
}
