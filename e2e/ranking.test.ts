import { request as playwrightRequest, type Page } from '@playwright/test';

import {
  API_ROUTES,
  type MyRankingPositionReply,
  type RankingEntry,
} from '../src/core/http/contract';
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

type Texts = {
  locale: string;
  tag: string;
  header: string;
  choose: string;
  appears: string;
  periods: string[];
  position: (place: number) => string;
  notRanked: string;
};

const PT: Texts = {
  locale: 'pt-BR',
  tag: 'pt',
  header: 'Ranking (Top 10)',
  choose: 'Escolha uma plataforma',
  appears: 'O ranking irá aparecer aqui',
  periods: ['Hoje', '7d', '1M', '1A', 'Tudo'],
  position: (place) => `Você é o ${place}º no ranking`,
  notRanked: 'Por enquanto você não está no ranking',
};
const EN: Texts = {
  locale: 'en-US',
  tag: 'en',
  header: 'Ranking (Top 10)',
  choose: 'Choose a platform',
  appears: 'The ranking will appear here',
  periods: ['Today', '7d', '1M', '1Y', 'Everything'],
  // The catalogue's own wording, for every place.
  position: (place) => `You are ${place}th in the ranking`,
  notRanked: 'For now you are not in the ranking',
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

async function seeTheRanking(page: Page, texts: Texts, me: Ranked, other: Ranked, shot: string) {
  const heard = listen(page);
  await openAs(page, me, '/ranking');
  await expect(page.getByText(texts.header, { exact: true })).toBeVisible();
  await expect(page.getByText(texts.choose, { exact: true })).toBeVisible();
  await expect(page.getByText(texts.appears, { exact: true })).toBeVisible();
  for (const period of texts.periods) await expect(chip(page, period)).toBeVisible();
  const hotmart = chip(page, 'Hotmart');
  await expect(hotmart).toBeVisible();
  // Nothing is asked for before a platform is chosen.
  expect(heard).toEqual([]);
  if (shot === 'first') await shoot(page, `opened-${texts.tag}`);

  await hotmart.click();
  await expect(page.getByRole('heading', { name: 'Ranking Hotmart', exact: true })).toBeVisible();
  // Two sellers leave the end of the list in sight, so the next page may follow the first.
  await expect
    .poll(() => heard.filter((item) => item.path === API_ROUTES.RANKING).length)
    .toBeGreaterThanOrEqual(1);
  const [asked] = heard.filter((item) => item.path === API_ROUTES.RANKING);
  expect(new URLSearchParams(asked.query).get('page')).toBe('0');

  // Where the backend puts both sellers, as each of them is told.
  const entries = await askAs<RankingEntry[]>(me, API_ROUTES.RANKING, asked.query);
  const mine = entries.findIndex((entry) => entry.user.id === me.userInfo.external_code);
  const theirs = entries.findIndex((entry) => entry.user.nickname === other.nickname);
  expect(mine).toBeGreaterThanOrEqual(0);
  expect(theirs).toBeGreaterThanOrEqual(0);

  const rows = page.getByTestId('ranking-list').getByTestId('ranking-item');
  const own = rows.nth(mine);
  await expect(own).toHaveText(`${texts.position(mine + 1)}${reais(me.amount)}`);
  await expect(own).toHaveCSS('background-color', 'rgb(35, 126, 232)');
  await expect(own.getByText(texts.position(mine + 1))).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(rows.nth(theirs)).toHaveText(
    `${theirs + 1}º ${other.nickname}${reais(other.amount)}`,
  );
  await expect(rows.nth(theirs)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Listed, so no line of the user's own under the list.
  await expect(page.getByTestId('ranking-own-line')).toHaveCount(0);
  await shoot(page, `hotmart-${shot}-${texts.tag}`);

  // On a platform without the user's sales the own line says so.
  await chip(page, 'Kiwify').click();
  await expect(page.getByRole('heading', { name: 'Ranking Kiwify', exact: true })).toBeVisible();
  const line = page.getByTestId('ranking-own-line');
  await expect(line).toHaveText(`${texts.notRanked}0`);
  await expect(line.getByTestId('ranking-item')).toHaveCSS('background-color', 'rgb(35, 126, 232)');
  await shoot(page, `kiwify-${shot}-${texts.tag}`);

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
  });
}
