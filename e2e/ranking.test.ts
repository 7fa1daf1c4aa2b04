import { request as playwrightRequest, type Page } from '@playwright/test';

import { API_ROUTES, type MyRankingPositionReply, type RankingEntry } from '@vendalyx/contract';
import { expect, test } from './fixtures';
import { settledScreenshot } from './screenshots';
import {
  activeSeller,
  API,
  connectPlatform,
  openAs,
  setNickname,
  simulate,
  type Seller,
} from './sellers';

// The backend counts calendar days in this zone; the sellers' phones live in it too.
test.use({ timezoneId: 'America/Sao_Paulo' });

// English ordinals: 1st, 2nd, 3rd, 4th, 11th, 21st.
function englishOrdinal(place: number) {
  const suffix: Record<string, string> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };
  return `${place}${suffix[new Intl.PluralRules('en-US', { type: 'ordinal' }).select(place)]}`;
}

type Texts = {
  locale: string;
  tag: string;
  header: string;
  periods: string[];
  position: (place: number) => string;
  // A seller's place in the list.
  place: (place: number) => string;
  notRanked: string;
  change: string;
  changed: string;
  retry: string;
};

const PT: Texts = {
  locale: 'pt-BR',
  tag: 'pt',
  header: 'Ranking (Top 10)',
  periods: ['Hoje', '7d', '1M', '1A', 'Tudo'],
  position: (place) => `Você é o ${place}º no ranking`,
  place: (place) => `${place}º`,
  notRanked: 'Por enquanto você não está no ranking',
  change: 'Efetuar troca',
  changed: 'Apelido alterado',
  retry: 'Tentar novamente',
};
const EN: Texts = {
  locale: 'en-US',
  tag: 'en',
  header: 'Ranking (Top 10)',
  periods: ['Today', '7d', '1M', '1Y', 'Everything'],
  // English ordinals: 1st, 2nd, 3rd, 4th, 11th, 21st.
  position: (place) => `You are ${englishOrdinal(place)} in the ranking`,
  place: englishOrdinal,
  notRanked: 'For now you are not in the ranking',
  change: 'Make exchange',
  changed: 'Nickname changed',
  retry: 'Try again',
};

type Ranked = Seller & { nickname: string; amount: number };

// Two sellers of the same platform, far above the seeded ones so that both stand on the first
// page whatever else the backend holds. The hottok is what the simulator signs Hotmart's calls
// with. Made once per worker: sign-up and login are rate-limited.
let made: Promise<Ranked[]> | undefined;
function rankedSellers(): Promise<Ranked[]> {
  made ??= (async () => {
    const request = await playwrightRequest.newContext();
    const sellers: Ranked[] = [];
    for (const [index, nickname] of ['Leão das Vendas', 'Rainha do Upsell'].entries()) {
      const seller = await activeSeller(request, { name: `Ranking ${index + 1}` });
      await connectPlatform(request, seller, 'hotmart', `hottok-e2e-${Date.now()}-${index}`);
      // Connected without a sale: the ranking of this platform does not hold the seller.
      await connectPlatform(request, seller, 'kiwify');
      await setNickname(request, seller, nickname);
      const amount = 98765.4 - index * 45000;
      await simulate({ platform: 'hotmart', kind: 'sale', email: seller.email, amount });
      sellers.push({ ...seller, nickname, amount });
    }
    await request.dispose();
    return sellers;
  })();
  return made;
}

// R$ 98.765,40 with a no-break space.
const reais = (amount: number) =>
  `R$\u00a0${new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2 }).format(amount)}`;

type Heard = { path: string; query: string; body: string };

// Every ranking answer the page receives, as text, with the query it answered.
function listen(page: Page): Heard[] {
  const heard: Heard[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== API_ROUTES.RANKING && url.pathname !== API_ROUTES.MY_RANKING_POSITION) {
      return;
    }
    // The app's own page lives at /ranking too; only the backend's answers count.
    if (!['fetch', 'xhr'].includes(response.request().resourceType())) return;
    if (response.request().method() !== 'GET') return;
    heard.push({ path: url.pathname, query: url.search, body: await response.text() });
  });
  return heard;
}

async function askAs<T>(seller: Seller, path: string, query: string): Promise<T> {
  const reply = await fetch(`${API}${path}${query}`, {
    headers: { authorization: `Bearer ${seller.token}` },
  });
  expect(reply.status, `GET ${path}`).toBe(200);
  return reply.json() as Promise<T>;
}

const shoot = (page: Page, name: string) => settledScreenshot(page, `ranking-${name}`);

const chip = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const heading = (page: Page, platform: string) =>
  page.getByRole('heading', { name: `Ranking ${platform}`, exact: true });
const rankingAsked = (heard: Heard[]) =>
  heard.filter((item) => item.path === API_ROUTES.RANKING).map((item) => item.query);
const sourceOf = (query: string) => new URLSearchParams(query).get('source');

async function seeTheRanking(page: Page, texts: Texts, me: Ranked, other: Ranked, shot: string) {
  const heard = listen(page);
  await openAs(page, me, '/ranking');
  await expect(page.getByText(texts.header, { exact: true })).toBeVisible();
  for (const period of texts.periods) await expect(chip(page, period)).toBeVisible();
  await expect(chip(page, 'Hotmart')).toBeVisible();
  // A first visit opens on the first connected platform at once, with no choice to make.
  await expect(heading(page, 'Hotmart')).toBeVisible();
  // Two sellers leave the end of the list in sight, so the next page may follow the first.
  await expect
    .poll(() => heard.filter((item) => item.path === API_ROUTES.RANKING).length)
    .toBeGreaterThanOrEqual(1);
  const [asked] = heard.filter((item) => item.path === API_ROUTES.RANKING);
  expect(new URLSearchParams(asked.query).get('page')).toBe('0');
  expect(sourceOf(asked.query)).toBe('hotmart');

  // Where the backend puts both sellers, as each of them is told.
  const entries = await askAs<RankingEntry[]>(me, API_ROUTES.RANKING, asked.query);
  const mine = entries.findIndex((entry) => entry.user.id === me.userInfo.external_code);
  const theirs = entries.findIndex((entry) => entry.user.nickname === other.nickname);
  expect(mine).toBeGreaterThanOrEqual(0);
  expect(theirs).toBeGreaterThanOrEqual(0);

  const rows = page.getByTestId('ranking-list').getByTestId('ranking-item');
  const own = rows.nth(mine);
  await expect(own).toHaveText(`${texts.position(mine + 1)}${me.nickname}${reais(me.amount)}`);
  await expect(own).toHaveCSS('background-color', 'rgb(35, 126, 232)');
  await expect(own.getByText(texts.position(mine + 1))).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(rows.nth(theirs)).toHaveText(
    `${texts.place(theirs + 1)} ${other.nickname}${reais(other.amount)}`,
  );
  await expect(rows.nth(theirs)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Listed, so no line of the user's own under the list.
  await expect(page.getByTestId('ranking-own-line')).toHaveCount(0);
  await shoot(page, `hotmart-${shot}-${texts.tag}`);

  // On a platform without the user's sales the own line says so.
  await chip(page, 'Kiwify').click();
  await expect(heading(page, 'Kiwify')).toBeVisible();
  const line = page.getByTestId('ranking-own-line');
  await expect(line).toHaveText(`${texts.notRanked}${me.nickname}0`);
  await expect(line.getByTestId('ranking-item')).toHaveCSS('background-color', 'rgb(35, 126, 232)');
  await shoot(page, `kiwify-${shot}-${texts.tag}`);

  // The next visit opens where this one was left, and asks for nothing else first.
  const before = rankingAsked(heard).length;
  await page.reload();
  await expect(heading(page, 'Kiwify')).toBeVisible();
  await expect(line).toHaveText(`${texts.notRanked}${me.nickname}0`);
  expect(rankingAsked(heard).slice(before).map(sourceOf)).toEqual(['kiwify']);

  // The own row opens the nickname screen.
  await chip(page, 'Hotmart').click();
  await rows.nth(mine).click();
  await expect(page).toHaveURL(/\/change_nickname$/);

  // Neither what the page received nor what the backend tells this seller names the other.
  const positions = heard.filter((item) => item.path === API_ROUTES.MY_RANKING_POSITION);
  expect(positions.length).toBeGreaterThan(0);
  for (const item of heard) expect(item.body).not.toContain(other.userInfo.external_code);
  expect(JSON.stringify(entries)).not.toContain(other.userInfo.external_code);
  const position = await askAs<MyRankingPositionReply>(
    me,
    API_ROUTES.MY_RANKING_POSITION,
    positions[0].query,
  );
  expect(JSON.stringify(position)).not.toContain(other.userInfo.external_code);
}

// Every page of the list answers 500 until `release` is called: the first one waits for its retry.
async function holdTheList(page: Page) {
  let held = true;
  await page.route(
    (url) => url.pathname === API_ROUTES.RANKING && url.port === new URL(API).port,
    (route) =>
      held ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.continue(),
  );
  return () => {
    held = false;
  };
}

// The backend keeps its sellers from one run to the next: an amount that grows with the clock
// puts this seller above every earlier one, so they are first.
let leader: Promise<Ranked> | undefined;
function firstPlaced(): Promise<Ranked> {
  leader ??= (async () => {
    const request = await playwrightRequest.newContext();
    const seller = await activeSeller(request, { name: 'Ranking primeiro' });
    await connectPlatform(request, seller, 'hotmart', `hottok-e2e-${Date.now()}-first`);
    const nickname = 'Primeira Vendedora';
    await setNickname(request, seller, nickname);
    const amount = Math.round(Date.now() / 100) / 100;
    await simulate({ platform: 'hotmart', kind: 'sale', email: seller.email, amount });
    await request.dispose();
    return { ...seller, nickname, amount };
  })();
  return leader;
}

// Whose nickname the journey changes; each run starts it from the same name. No sales: the
// line under the list names them.
let renamed: Promise<Seller> | undefined;
function sellerToRename(): Promise<Seller> {
  renamed ??= (async () => {
    const request = await playwrightRequest.newContext();
    const seller = await activeSeller(request, { name: 'Ranking apelido' });
    await connectPlatform(request, seller, 'hotmart', `hottok-e2e-${Date.now()}-rename`);
    await connectPlatform(request, seller, 'kiwify');
    await request.dispose();
    return seller;
  })();
  return renamed;
}

for (const texts of [PT, EN]) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    for (const [mine, theirs] of [
      [0, 1],
      [1, 0],
    ] as const) {
      test(`seller ${mine + 1} sees their own row highlighted and the other by nickname only`, async ({
        page,
      }) => {
        const sellers = await rankedSellers();
        const shot = mine === 0 ? 'first' : 'second';
        await seeTheRanking(page, texts, sellers[mine], sellers[theirs], shot);
      });
    }

    test('the first-placed seller sees their place while the first page waits for its retry', async ({
      page,
      appConsole,
    }) => {
      const first = await firstPlaced();
      // Outside production the app writes every failed request to the console.
      appConsole.expectMessage('error', (entry) => {
        const text = JSON.stringify(entry.args);
        return text.includes(`"url":"${API_ROUTES.RANKING}"`) && text.includes('"statusCode":500');
      });
      const release = await holdTheList(page);
      await openAs(page, first, '/ranking');
      await expect(heading(page, 'Hotmart')).toBeVisible();
      await expect(page.getByTestId('paged-list-failure')).toBeVisible();
      // The backend counts the first place as 0; it is a place, not "not ranked".
      const line = page.getByTestId('ranking-own-line');
      const place = `${texts.position(1)}${first.nickname}${reais(first.amount)}`;
      await expect(line).toHaveText(place);
      await shoot(page, `first-placed-${texts.tag}`);

      // Once the page is in, the user's own row takes over from the line.
      release();
      await page.getByRole('button', { name: texts.retry }).click();
      const rows = page.getByTestId('ranking-list').getByTestId('ranking-item');
      await expect(rows.first()).toHaveText(place);
      await expect(line).toHaveCount(0);
    });

    test('a nickname change brings the seller back to the platform they chose, by the new name', async ({
      page,
      request,
    }) => {
      const seller = await sellerToRename();
      const before = 'Antes';
      await setNickname(request, seller, before);
      const fresh = `Depois ${texts.tag} ${Date.now() % 1000}`;
      await openAs(page, seller, '/ranking');
      const line = page.getByTestId('ranking-own-line').filter({ visible: true });
      // Hotmart comes first; the seller picks Kiwify.
      await expect(heading(page, 'Hotmart')).toBeVisible();
      await chip(page, 'Kiwify').click();
      await expect(heading(page, 'Kiwify')).toBeVisible();
      await expect(line).toHaveText(`${texts.notRanked}${before}0`);

      await line.getByTestId('ranking-item').click();
      await expect(page).toHaveURL(/\/change_nickname$/);
      const field = page.getByRole('textbox').filter({ visible: true });
      await expect(field).toHaveValue(before);
      await field.fill(fresh);
      await page.getByRole('button', { name: texts.change }).filter({ visible: true }).click();
      await expect(page.getByText(texts.changed, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page).toHaveURL(/\/ranking$/);
      await expect(heading(page, 'Kiwify').filter({ visible: true })).toBeVisible();

      // The next visit still opens on Kiwify, and names the seller anew.
      await page.reload();
      await expect(heading(page, 'Kiwify')).toBeVisible();
      await expect(line).toHaveText(`${texts.notRanked}${fresh}0`);
      await shoot(page, `renamed-${texts.tag}`);
    });
  });
}
