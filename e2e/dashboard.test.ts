import type { Locator, Page, Route } from '@playwright/test';

import {
  API_ROUTES,
  type EarningsCurveReply,
  type SalesByProductRecord,
  type TotalsEntry,
  type TotalsReply,
} from '@vendalyx/contract';
import { pointLabel } from '../src/features/sales/curve/curveLabels';
import { expect, test } from './fixtures';
import { settledScreenshot } from './screenshots';
import { API, DEMO, demoSeller, simulate } from './sellers';

const DAY_MS = 86_400_000;
// The backend counts calendar days in this zone; the seller's phone lives in it too.
const ZONE = 'America/Sao_Paulo';

test.use({ timezoneId: ZONE });

// The seeded backend is asked directly for the figures the dashboard should show.
async function getJson<T>(path: string, query: Record<string, string> = {}): Promise<T> {
  const { token } = await demoSeller();
  const reply = await fetch(`${API}${path}?${new URLSearchParams(query)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.status, `GET ${path}`).toBe(200);
  return reply.json() as Promise<T>;
}

// Today's reais per dollar, as the rate service answers the app.
let dollarRate: Promise<number> | undefined;
function usdRate(): Promise<number> {
  dollarRate ??= fetch(`${API}/last/USD-BRL`)
    .then((reply) => reply.json())
    .then((body: { USDBRL: { low: string } }) => Number(body.USDBRL.low));
  return dollarRate;
}

// The demo seller's platforms, in the order the backend lists them.
async function connectedPlatforms(): Promise<string[]> {
  const rows = await getJson<{ key: string; configured: boolean }[]>(API_ROUTES.PLATFORMS);
  return rows.filter((row) => row.configured).map((row) => row.key);
}

async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    for (const [name, value] of entries) {
      window.localStorage.setItem(`development-${name}`, JSON.stringify(value));
    }
  }, Object.entries(values));
}

// Logged in as the demo seller, past the introduction; `showing` seeds the eye's last choice.
async function openDashboard(page: Page, showing: boolean | undefined) {
  const { token, userInfo } = await demoSeller();
  await seedStorage(page, {
    sawWizard: true,
    authToken: token,
    userInfo,
    ...(showing === undefined ? {} : { showHideData: showing }),
  });
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
}

const shoot = (page: Page, name: string) => settledScreenshot(page, `dashboard-${name}`);

// ---- Calendar days, in the backend's zone -------------------------------------------------

const ymd = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
type Day = { y: number; m: number; d: number };
const dayOf = (instant: number): Day => {
  const [y, m, d] = ymd.format(instant).split('-').map(Number);
  return { y, m, d };
};
// A calendar date as the backend takes it; days past the month's end roll into the next.
const iso = (y: number, m: number, d: number) =>
  new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
const isoOf = (instant: number) => {
  const { y, m, d } = dayOf(instant);
  return iso(y, m, d);
};

type Range = { from: string; until: string };
type Texts = {
  locale: string;
  tag: string;
  chips: string[];
  labels: string[];
  billing: string;
  revenue: string;
  refunds: string;
  sales: string;
  cardLine: (count: number, refunds: number) => string;
  addPlatform: string;
  customTitle: string;
  start: string;
  end: string;
  apply: string;
  months: string[];
  dateRange: (from: string, until: string) => string;
  columns: { sales: string; billing: string; refunds: string; revenue: string };
  unread: (platforms: string) => string;
  unconverted: string;
  failedCard: [string, string];
  understood: string;
  // Beside which caption, and what its sheet says.
  sheets: { caption: string; title: string; text: string }[];
  curve: { hour: string; day: string; month: string; empty: string };
};

// The dashboard's chips, in their order, with the period each one names at the instant `now`.
const PRESET_RANGES: ((now: number) => Range)[] = [
  (now) => ({ from: isoOf(now), until: isoOf(now) }),
  (now) => {
    const { y, m, d } = dayOf(now);
    return { from: iso(y, m, d - 1), until: iso(y, m, d - 1) };
  },
  (now) => ({ from: isoOf(now - 7 * DAY_MS), until: isoOf(now) }),
  (now) => {
    const { y, m, d } = dayOf(now);
    return { from: iso(y, m - 1, d), until: isoOf(now) };
  },
  (now) => {
    const { y, m, d } = dayOf(now);
    return { from: iso(y - 1, m, d), until: isoOf(now) };
  },
  // The epoch, read in a zone west of UTC, is the last day of 1969.
  (now) => ({ from: '1969-12-31', until: isoOf(now) }),
];

const PT: Texts = {
  locale: 'pt-BR',
  tag: 'pt',
  chips: ['Hoje', 'Ontem', '7d', '1M', '1A', 'Tudo'],
  labels: ['hoje', 'ontem', 'últimos 7 dias', 'último mês', 'último ano', 'Tudo que eu já vendi'],
  billing: 'Faturamento total',
  revenue: 'Receita total',
  refunds: 'Total de reembolsos',
  sales: 'Total de vendas',
  cardLine: (count, refunds) =>
    `${count} ${count === 1 ? 'venda' : 'vendas'} • ${refunds} ${refunds === 1 ? 'reembolso' : 'reembolsos'}`,
  addPlatform: 'adicionar plataforma',
  customTitle: 'Período\npersonalizado',
  start: 'Início',
  end: 'Fim',
  apply: 'Aplicar',
  months: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
  dateRange: (from, until) => `${from} até ${until}`,
  columns: { sales: 'Vendas', billing: 'Faturamento', refunds: 'Reembolsos', revenue: 'Receita' },
  unread: (platforms) => `Não foi possível ler os números de: ${platforms}`,
  unconverted: 'Alguns valores não puderam ser convertidos hoje e ficaram fora da soma.',
  failedCard: ['Não foi possível ler os números', 'Tentar novamente'],
  understood: 'Entendido',
  curve: {
    hour: 'Receita por hora',
    day: 'Receita por dia',
    month: 'Receita por mês',
    empty: 'Nenhuma venda no período',
  },
  sheets: [
    {
      caption: 'Faturamento total',
      title: 'Informações sobre faturamento total',
      text: 'Aqui é exibido o faturamento total (sem descontar reembolsos) que você obteve no período selecionado já convertido em reais considerando o câmbio de hoje',
    },
    {
      caption: 'Receita total',
      title: 'Informações sobre receita',
      text: 'Neste total, já foram deduzidos os reembolsos e as vendas realizadas em moedas estrangeiras foram convertidas para reais, utilizando a taxa de câmbio do dia de hoje.',
    },
    {
      caption: 'Total de reembolsos',
      title: 'Informações sobre reembolsos',
      text: 'Aqui é exibido o total de reembolsos que você obteve no período selecionado já convertidos em reais para o câmbio de hoje',
    },
  ],
};
const EN: Texts = {
  locale: 'en-US',
  tag: 'en',
  chips: ['Today', 'Yesterday', '7d', '1M', '1Y', 'Everything'],
  labels: ['today', 'yesterday', 'last 7 days', 'last month', 'last year', "Everything I've sold"],
  billing: 'Total billing',
  revenue: 'Total revenue',
  refunds: 'Total refunds',
  sales: 'Total sales',
  cardLine: (count, refunds) =>
    `${count} ${count === 1 ? 'sale' : 'sales'} • ${refunds} ${refunds === 1 ? 'refund' : 'refunds'}`,
  addPlatform: 'add platform',
  customTitle: 'Custom\nperiod',
  start: 'Start',
  end: 'End',
  apply: 'Apply',
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dateRange: (from, until) => `${from} to ${until}`,
  columns: { sales: 'Sales', billing: 'Billing', refunds: 'Refunds', revenue: 'Revenue' },
  unread: (platforms) => `Couldn't read the figures of: ${platforms}`,
  unconverted: "Some amounts couldn't be converted today and were left out of the sums.",
  failedCard: ["Couldn't read the figures", 'Try again'],
  understood: 'Understood',
  curve: {
    hour: 'Revenue per hour',
    day: 'Revenue per day',
    month: 'Revenue per month',
    empty: 'No sales in this period',
  },
  sheets: [
    {
      caption: 'Total billing',
      title: 'Information about total billing',
      text: "Here is the total billing (before refunds) you made in the selected period, already converted into reais at today's exchange rate",
    },
    {
      caption: 'Total revenue',
      title: 'Revenue information',
      text: "Refunds have already been deducted from this total, and sales made in foreign currencies have been converted into reais at today's exchange rate.",
    },
    {
      caption: 'Total refunds',
      title: 'Refund information',
      text: "Here is the total of refunds you had in the selected period, already converted into reais at today's exchange rate",
    },
  ],
};

// ---- Money as the app writes it -------------------------------------------------------------

function grouped(cents: number, thousands: string, decimal: string) {
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
  return `${whole}${decimal}${String(cents % 100).padStart(2, '0')}`;
}
const signOf = (amount: number) => (Math.round(amount * 100) < 0 ? '-' : '');
// R$ 1.234,56 with a no-break space; -R$ 24,98.
const reais = (amount: number) =>
  `${signOf(amount)}R$\u00a0${grouped(Math.round(Math.abs(amount) * 100), '.', ',')}`;
// $1,234.56.
const dollars = (amount: number) =>
  `${signOf(amount)}$${grouped(Math.round(Math.abs(amount) * 100), ',', '.')}`;
const share = (percentage = 0) => `(${Math.round(percentage)}%)`;

// ---- The figures, from the backend ----------------------------------------------------------

type Figures = { sales: number; net: number; refunds: number; count: number; countRefunds: number };
// `curve`: the backend's earnings curve for the same period, over every connected platform.
type Expected = { total: Figures; byPlatform: Record<string, Figures>; curve: EarningsCurveReply };

const NONE: Figures = { sales: 0, net: 0, refunds: 0, count: 0, countRefunds: 0 };
const plus = (a: Figures, b: Figures): Figures => ({
  sales: a.sales + b.sales,
  net: a.net + b.net,
  refunds: a.refunds + b.refunds,
  count: a.count + b.count,
  countRefunds: a.countRefunds + b.countRefunds,
});

function inReais(entry: TotalsEntry, rate: number) {
  const currency = entry.currency.toUpperCase();
  // The demo seller sells in reais and dollars only; anything else would need its own rate.
  expect(['BRL', 'USD']).toContain(currency);
  return currency === 'BRL' ? entry.value : entry.value * rate;
}

// `rate` 0 stands for a day whose dollar rate could not be read: dollars then add nothing.
async function backendFigures(platforms: string[], range: Range, rate?: number): Promise<Expected> {
  rate ??= await usdRate();
  const byPlatform: Record<string, Figures> = {};
  let total = NONE;
  for (const platform of platforms) {
    const body = await getJson<TotalsReply>(API_ROUTES.TOTAL_SALES_REFUND, {
      source: platform,
      initialDate: range.from,
      finalDate: range.until,
    });
    const sum = (entries: TotalsEntry[]) =>
      entries.reduce((amount, entry) => amount + inReais(entry, rate), 0);
    const count = (entries: TotalsEntry[]) => entries.reduce((n, entry) => n + entry.count, 0);
    const figures = {
      sales: sum(body.sales),
      refunds: sum(body.refunds),
      net: sum(body.sales) + sum(body.refunds),
      count: count(body.sales),
      countRefunds: count(body.refunds),
    };
    byPlatform[platform] = figures;
    total = plus(total, figures);
  }
  return { total, byPlatform, curve: await backendCurve(range) };
}

const backendCurve = (range: Range) =>
  getJson<EarningsCurveReply>(API_ROUTES.EARNINGS_CURVE, {
    initialDate: range.from,
    finalDate: range.until,
  });

// The curve under the figures: its caption, the note of an empty period (not while masked), the
// names of its first and last points.
function curveLines(texts: Texts, { unit, points }: EarningsCurveReply, masked: boolean) {
  const language = texts.locale as 'pt-BR' | 'en-US';
  const flat = points.every((point) => point.net === 0);
  const ends = [points[0], ...(points.length > 1 ? [points[points.length - 1]] : [])];
  return [
    texts.curve[unit],
    ...(flat && !masked ? [texts.curve.empty] : []),
    ...ends.map((point) => pointLabel(language, unit, point.start, ZONE)),
  ];
}

// ---- What the screen says -------------------------------------------------------------------

// Icons are glyphs of the icon font, in Unicode's private-use area: not words on the screen.
const GLYPHS = /[\uE000-\uF8FF]/g;

/** The texts of a screen part, top to bottom, as the reader sees them. */
async function linesOf(scope: Locator): Promise<string[]> {
  const text = await scope.innerText();
  return text
    .split('\n')
    .map((line) => line.replace(GLYPHS, '').trim())
    .filter(Boolean);
}

const figureLines = (texts: Texts, label: string, figures: Figures, masked = false) => {
  const hide = (value: string) => (masked ? '******' : value);
  // Each money caption, then its period on a line of its own.
  return [
    texts.billing,
    label,
    hide(reais(figures.sales)),
    texts.revenue,
    label,
    hide(reais(figures.net)),
    texts.refunds,
    label,
    hide(reais(figures.refunds)),
    texts.sales,
    hide(String(figures.count)),
    texts.refunds,
    hide(String(figures.countRefunds)),
  ];
};

// The whole dashboard body: chips, the five figures, one card per platform, the add button.
// A platform missing from `expected` is one whose figures could not be read.
const dashboardLines = (
  texts: Texts,
  platforms: string[],
  label: string,
  expected: Expected,
  { masked = false, notes = [] }: { masked?: boolean; notes?: string[] } = {},
) => [
  ...texts.chips,
  ...figureLines(texts, label, expected.total, masked),
  ...notes,
  ...curveLines(texts, expected.curve, masked),
  ...platforms.flatMap((platform) => {
    const figures = expected.byPlatform[platform];
    if (!figures) return texts.failedCard;
    // The cards are never masked.
    return [reais(figures.net), texts.cardLine(figures.count, figures.countRefunds)];
  }),
  texts.addPlatform,
];

const dashboard = (page: Page) => page.getByTestId('dashboard-scroll');
const chip = (page: Page, text: string) =>
  page
    .getByTestId('filter-scroll')
    .getByRole('button', { name: text, exact: true })
    .filter({ visible: true });

// Each totals request the app sends: the platform and the days it asks for.
type Asked = { source: string; from: string; until: string };
function watchTotals(page: Page): Asked[] {
  const asked: Asked[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== API_ROUTES.TOTAL_SALES_REFUND) return;
    asked.push({
      source: url.searchParams.get('source') ?? '',
      from: url.searchParams.get('initialDate') ?? '',
      until: url.searchParams.get('finalDate') ?? '',
    });
  });
  return asked;
}

async function expectAsked(asked: Asked[], platforms: string[], range: Range) {
  await expect
    .poll(() =>
      platforms.filter((source) =>
        asked.some((a) => a.source === source && a.from === range.from && a.until === range.until),
      ),
    )
    .toEqual(platforms);
}

/** Presses a preset chip and checks what the app asks for and shows against the backend. */
async function checkPreset(
  page: Page,
  texts: Texts,
  platforms: string[],
  asked: Asked[],
  index: number,
): Promise<Expected> {
  const before = Date.now();
  await chip(page, texts.chips[index]).click();
  const range = PRESET_RANGES[index](before);
  // The press came a moment later; across midnight the two would name different days.
  expect(PRESET_RANGES[index](Date.now())).toEqual(range);
  await expectAsked(asked, platforms, range);
  const expected = await backendFigures(platforms, range);
  await expect
    .poll(() => linesOf(dashboard(page)), { message: `${texts.chips[index]}: ${range.from}..` })
    .toEqual(dashboardLines(texts, platforms, texts.labels[index], expected));
  return expected;
}

// The period screen's date box: "5 de mar. de 2024", the month cut from the device locale's name.
const fieldText = (texts: Texts, iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} de ${texts.months[m - 1]}. de ${y}`;
};
// 05/03/24.
const shortDate = (iso: string) => {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y.slice(2)}`;
};

/** Picks a day in one of the period screen's fields, the way the browser's picker would. */
async function pickDay(page: Page, field: string, index: number, day: string) {
  await page.getByRole('button', { name: new RegExp(`^${field}, `) }).click();
  // The field opens the browser's picker over a hidden date input (hidden from the user and
  // from Playwright's checks); choosing fills it in.
  await page.locator('input[type="date"]').nth(index).fill(day, { force: true });
}

async function choosePeriod(
  page: Page,
  texts: Texts,
  platforms: string[],
  asked: Asked[],
  range: Range,
) {
  await page.getByTestId('icon-calendar').click();
  await expect(page).toHaveURL(/\/home\/period_select$/);
  const title = page.getByRole('heading', { name: texts.customTitle.replace('\n', ' ') });
  await expect(title).toBeVisible();
  expect((await title.innerText()).split('\n')).toEqual(texts.customTitle.split('\n'));
  await shoot(page, `period-${texts.tag}`);

  await pickDay(page, texts.start, 0, range.from);
  await expect(
    page.getByRole('button', { name: `${texts.start}, ${fieldText(texts, range.from)}` }),
  ).toHaveText(fieldText(texts, range.from));
  await pickDay(page, texts.end, 1, range.until);
  await expect(
    page.getByRole('button', { name: `${texts.end}, ${fieldText(texts, range.until)}` }),
  ).toHaveText(fieldText(texts, range.until));
  await shoot(page, `period-chosen-${texts.tag}`);
  await page.getByRole('button', { name: texts.apply, exact: true }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expectAsked(asked, platforms, range);
  const expected = await backendFigures(platforms, range);
  const label = texts.dateRange(shortDate(range.from), shortDate(range.until));
  await expect
    .poll(() => linesOf(dashboard(page)))
    .toEqual(dashboardLines(texts, platforms, label, expected));
  await shoot(page, `custom-${texts.tag}`);
}

// A custom period well inside the seeded weeks: from 25 to 10 days ago.
function customRange(): Range {
  const { y, m, d } = dayOf(Date.now());
  return { from: iso(y, m, d - 25), until: iso(y, m, d - 10) };
}

async function everyPeriod(page: Page, texts: Texts) {
  const platforms = await connectedPlatforms();
  const asked = watchTotals(page);
  await openDashboard(page, true);
  await shoot(page, `opened-${texts.tag}`);
  for (const [index, text] of texts.chips.entries()) {
    await checkPreset(page, texts, platforms, asked, index);
    await shoot(page, `${text.toLowerCase()}-${texts.tag}`);
  }
  await choosePeriod(page, texts, platforms, asked, customRange());
}

// ---- The simulator --------------------------------------------------------------------------

const simulateSale = (platform: string, amount: number, currency: string) =>
  simulate({ platform, kind: 'sale', email: DEMO.username, amount, currency });

// ---- The journeys ---------------------------------------------------------------------------

test.describe('in pt-BR', () => {
  test.use({ locale: 'pt-BR' });

  test('every preset and a custom period show the backend totals in reais', async ({ page }) => {
    test.setTimeout(120_000);
    await everyPeriod(page, PT);
  });

  test("today's figures move by exactly the sales just made, the dollars at today's rate", async ({
    page,
  }) => {
    const platforms = await connectedPlatforms();
    expect(platforms).toEqual(expect.arrayContaining(['hotmart', 'stripe']));
    const asked = watchTotals(page);
    await openDashboard(page, true);
    const before = await checkPreset(page, PT, platforms, asked, 0);

    const rate = await usdRate();
    await simulateSale('hotmart', 123.45, 'BRL');
    await simulateSale('stripe', 10, 'USD');
    const sold = (amount: number): Figures => ({ ...NONE, sales: amount, net: amount, count: 1 });
    const after: Expected = {
      total: plus(plus(before.total, sold(123.45)), sold(10 * rate)),
      curve: await backendCurve(PRESET_RANGES[0](Date.now())),
      byPlatform: {
        ...before.byPlatform,
        hotmart: plus(before.byPlatform.hotmart, sold(123.45)),
        stripe: plus(before.byPlatform.stripe, sold(10 * rate)),
      },
    };

    // The same chip again is a new period ending now, so the figures are fetched anew.
    await chip(page, 'Hoje').click();
    await expect
      .poll(() => linesOf(dashboard(page)))
      .toEqual(dashboardLines(PT, platforms, 'hoje', after));
    await shoot(page, 'hoje-after-sales-pt');
  });

  test('a platform card opens its products with the same figures', async ({ page }) => {
    const platforms = await connectedPlatforms();
    const asked = watchTotals(page);
    await openDashboard(page, true);
    // 1M: the seeded weeks, so every platform has products.
    const expected = await checkPreset(page, PT, platforms, asked, 3);
    const range = PRESET_RANGES[3](Date.now());

    for (const platform of ['hotmart', 'stripe']) {
      await page.getByTestId(`platform-card-${platform}`).getByRole('button').click();
      await expect(page).toHaveURL(/\/total_sales_by_products\?/);
      const params = new URL(page.url()).searchParams;
      expect(params.get('platform')).toBe(platform);
      // The guide's name.
      const name = { hotmart: 'Hotmart', stripe: 'Stripe' }[platform];
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();

      const products = await getJson<SalesByProductRecord[]>(API_ROUTES.TOTAL_SALES_BY_PRODUCTS, {
        source: platform,
        initialDate: range.from,
        finalDate: range.until,
      });
      expect(products.length).toBeGreaterThan(0);
      const money = (currency: string) => (currency === 'BRL' ? reais : dollars);
      const productLines = products.flatMap((record) => {
        const own = money(record.product.currency);
        return [
          record.product.name,
          PT.columns.sales,
          `${record.count} ${share(record.countPercentage)}`,
          PT.columns.refunds,
          `${record.refund?.count ?? 0} ${share(record.refund?.countPercentage)}`,
          PT.columns.billing,
          `${own(record.revenue)} ${share(record.revenuePercentage)}`,
          PT.columns.refunds,
          `${own(record.refund?.value ?? 0)} ${share(record.refund?.refundPercentage)}`,
          PT.columns.revenue,
          `${own(record.net?.value ?? 0)} ${share(record.net?.netPercentage)}`,
        ];
      });
      await expect
        .poll(() => linesOf(page.getByTestId('sales-by-product-scroll')))
        .toEqual([
          ...figureLines(PT, 'último mês', expected.byPlatform[platform]),
          'Exportar vendas',
          'remover plataforma',
          ...productLines,
        ]);
      await shoot(page, `products-${platform}-pt`);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('the eye starts closed, and its choice survives a reload', async ({ page }) => {
    const platforms = await connectedPlatforms();
    const range = PRESET_RANGES[2](Date.now());
    const expected = await backendFigures(platforms, range);
    const screen = (masked: boolean) =>
      dashboardLines(PT, platforms, 'últimos 7 dias', expected, { masked });
    const eye = page.getByTestId('show-hide-eye');

    // A fresh install: nothing stored, so the amounts are hidden; the cards are not.
    await openDashboard(page, undefined);
    await expect.poll(() => linesOf(dashboard(page))).toEqual(screen(true));
    await expect(eye.getByTestId('icon-eye-off')).toBeAttached();
    await shoot(page, 'eye-masked-pt');

    await eye.click();
    await expect.poll(() => linesOf(dashboard(page))).toEqual(screen(false));
    await expect(eye.getByTestId('icon-eye')).toBeAttached();
    await shoot(page, 'eye-shown-pt');

    await page.reload();
    await expect.poll(() => linesOf(dashboard(page))).toEqual(screen(false));
    await expect(eye.getByTestId('icon-eye')).toBeAttached();

    await eye.click();
    await expect.poll(() => linesOf(dashboard(page))).toEqual(screen(true));
    await page.reload();
    await expect.poll(() => linesOf(dashboard(page))).toEqual(screen(true));
    await expect(eye.getByTestId('icon-eye-off')).toBeAttached();
  });
});

test.describe('in en-US', () => {
  test.use({ locale: 'en-US' });

  test('the chips, captions, cards and period screen are in English', async ({ page }) => {
    test.setTimeout(120_000);
    await everyPeriod(page, EN);
  });
});

// What could not be counted is said beside the figures, and each info button explains its figure.
for (const texts of [PT, EN]) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('the notes name what the figures leave out, and the info sheets explain them', async ({
      page,
      appConsole,
    }) => {
      const platforms = await connectedPlatforms();
      expect(platforms).toEqual(expect.arrayContaining(['kiwify', 'stripe']));
      const range = PRESET_RANGES[2](Date.now());
      const label = texts.labels[2];

      // Kiwify's figures fail and the rate service is down: the client reports both failures.
      const unavailable = (route: Route) =>
        route.fulfill({ status: 500, json: { message: 'indisponível' } });
      await page.route(
        (url) =>
          url.pathname === API_ROUTES.TOTAL_SALES_REFUND &&
          url.searchParams.get('source') === 'kiwify',
        unavailable,
      );
      await page.route((url) => url.pathname === '/last/USD-BRL', unavailable);
      for (const path of ['/transactions/totals', '/last/USD-BRL']) {
        appConsole.expectMessage('error', (entry) => {
          const report = JSON.stringify(entry.args);
          return report.includes(path) && report.includes('"statusCode":500');
        });
      }
      await openDashboard(page, true);

      const readable = platforms.filter((platform) => platform !== 'kiwify');
      const partial = await backendFigures(readable, range, 0);
      await expect
        .poll(() => linesOf(dashboard(page)))
        .toEqual(
          dashboardLines(texts, platforms, label, partial, {
            notes: [texts.unread('Kiwify'), texts.unconverted],
          }),
        );
      await shoot(page, `notes-${texts.tag}`);

      // Asked again once both answer, the figures are whole and the notes gone.
      await page.unrouteAll();
      await page.getByTestId('platform-card-kiwify').getByRole('button').click();
      await expect
        .poll(() => linesOf(dashboard(page)))
        .toEqual(dashboardLines(texts, platforms, label, await backendFigures(platforms, range)));

      for (const [index, sheet] of texts.sheets.entries()) {
        await page.getByRole('button', { name: `${sheet.caption}, ${label}`, exact: true }).click();
        const title = page.getByText(sheet.title, { exact: true });
        await expect(title).toBeVisible();
        await expect(page.getByText(sheet.text, { exact: true })).toBeVisible();
        await shoot(page, `info-${index + 1}-${texts.tag}`);
        await page.getByRole('button', { name: texts.understood, exact: true }).click();
        await expect(title).toBeHidden();
      }
    });
  });
}
