import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { convertDateToStringServerFormat } from '@/core/format';
import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import type { LanguageCode } from '@/core/i18n';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { PlatformsProvider } from '@/features/platforms/connected';
import { FilterProvider } from '@/features/sales/filters';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RankingScreen } from './RankingScreen';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Reply = HttpResult | Promise<HttpResult>;
type Asked = { source: string; page?: number; initialDate: string; finalDate: string };
type Entry = { user: { id: string; nickname: string }; commission: number };

const ME = {
  name: 'Ana',
  email: 'ana@example.com',
  external_code: 'code-ana',
  nickname: 'Aninha',
};

// Money texts carry a no-break space after the symbol.
const brl = (text: string) => text.replace(' ', '\u00a0');
const ok = (body: unknown): HttpResult => ({ statusCode: 200, body });
const FAILED: HttpResult = { statusCode: 500, body: { message: 'Falhou' } };
const rows = (...keys: string[]) =>
  ok(keys.map((key) => ({ key, configured: true, notification: true })));

// Sellers numbered from `from` + 1, each earning less than the one before.
const sellers = (count: number, from = 0, name = 'Vendedor'): Entry[] =>
  Array.from({ length: count }, (_, index) => ({
    user: { id: `s.${name}${from + index}`, nickname: `${name} ${from + index + 1}` },
    commission: 1000 - from - index,
  }));
const mine = (commission = 50): Entry => ({
  user: { id: ME.external_code, nickname: ME.nickname },
  commission,
});

type Serve = {
  platforms?: HttpResult;
  ranking?: (asked: Asked) => Reply;
  position?: (asked: Asked) => Reply;
};

function serve({
  platforms = rows('hotmart', 'kiwify'),
  ranking = () => ok(sellers(3)),
  position = () => ok({ value: 14, commission: 10 }),
}: Serve = {}) {
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    const asked = request.params as Asked;
    if (request.url === API_ROUTES.PLATFORMS) return platforms;
    if (request.url === API_ROUTES.RANKING) return ranking(asked);
    if (request.url === API_ROUTES.MY_RANKING_POSITION) return position(asked);
    return { statusCode: 404, body: null };
  });
}

function deferred() {
  let resolve: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (resolve = done));
  return { promise, resolve };
}

const sent = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const asked = (url: string) =>
  sent()
    .filter((request) => request.url === url)
    .map((request) => request.params as Asked);
const rankingAsked = () => asked(API_ROUTES.RANKING);
const positionAsked = () => asked(API_ROUTES.MY_RANKING_POSITION);

const hidden = { includeHiddenElements: true };
const chip = (name: string) => screen.getByRole('button', { name });
const marked = () => screen.queryAllByRole('button', { selected: true });
const list = () => screen.getByTestId('ranking-list');
// The rows drawn in the list, each as its text.
const listRows = () =>
  within(list())
    .queryAllByTestId('ranking-item')
    .map((row) => textOf(row));
const ownLine = () => screen.queryByTestId('ranking-own-line');
const ownTexts = () => {
  const line = ownLine();
  return line ? within(line).getAllByTestId('ranking-item').map(textOf) : [];
};
// The list draws its first ten rows at once and the rest once it knows its size and is scrolled.
async function scrollToEnd() {
  const size = { width: 400, height: 900 };
  await fireEvent(list(), 'layout', { nativeEvent: { layout: size } });
  await fireEvent(list(), 'contentSizeChange', 400, 1200);
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 300 },
      contentSize: { width: 400, height: 1200 },
      layoutMeasurement: size,
      zoomScale: 1,
    },
  });
}
const endReached = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const pullToRefresh = () =>
  act(async () => {
    list().props.refreshControl.props.onRefresh();
  });

function textOf(element: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node)
      (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(element);
  return parts.join('');
}

async function open({ language, user = ME }: { language?: LanguageCode; user?: typeof ME } = {}) {
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  await Storage.save(StorageKeys.USER_INFO, user);
  const view = await renderWithProviders(
    <PlatformsProvider>
      <FilterProvider>
        <RankingScreen />
      </FilterProvider>
    </PlatformsProvider>,
    { language },
  );
  await waitFor(() => expect(sent().some((r) => r.url === API_ROUTES.PLATFORMS)).toBe(true));
  return view;
}

async function choose(platform: string) {
  await fireEvent.press(chip(platform));
}

const today = () => convertDateToStringServerFormat(new Date());

beforeEach(() => AsyncStorage.clear());
afterEach(() => expect(showAlert).not.toHaveBeenCalled());

describe('the platform shown', () => {
  it('is the first connected one on a first visit, asked for at once', async () => {
    serve();
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(3));
    expect(chip('Kiwify')).toBeOnTheScreen();
    expect(marked()).toEqual([chip('Hotmart'), chip('7d')]);
    expect(screen.getByText('Ranking (Top 10)')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Ranking Hotmart' })).toBeOnTheScreen();
    expect(rankingAsked()).toEqual([
      { source: 'hotmart', page: 0, initialDate: weekAgo(), finalDate: today() },
    ]);

    await choose('Kiwify');
    await waitFor(() => expect(rankingAsked()).toHaveLength(2));
    expect(rankingAsked()[1]).toMatchObject({ source: 'kiwify', page: 0 });
    expect(marked()).toEqual([chip('Kiwify'), chip('7d')]);
    expect(screen.getByRole('heading', { name: 'Ranking Kiwify' })).toBeOnTheScreen();
  });

  it('is the one chosen last, on the next visit and for this seller only', async () => {
    serve();
    const first = await open();
    await waitFor(() => expect(listRows()).toHaveLength(3));
    await choose('Kiwify');
    await waitFor(() => expect(rankingAsked()).toHaveLength(2));
    await waitFor(async () =>
      expect(await Storage.get(StorageKeys.RANKING_PLATFORMS)).toEqual({
        [ME.external_code]: 'kiwify',
      }),
    );
    await first.unmount();

    jest.mocked(httpClient.request).mockClear();
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(3));
    expect(rankingAsked().map((request) => request.source)).toEqual(['kiwify']);
    expect(marked()).toEqual([chip('Kiwify'), chip('7d')]);
    await screen.unmount();

    // Another account on the same phone starts from its own first platform.
    jest.mocked(httpClient.request).mockClear();
    await open({ user: { ...ME, external_code: 'code-bia' } });
    await waitFor(() => expect(listRows()).toHaveLength(3));
    expect(rankingAsked().map((request) => request.source)).toEqual(['hotmart']);
  });

  it.each<[string, string, string[], string]>([
    ['no longer connected', 'hotmart', ['kiwify', 'braip'], 'kiwify'],
    ['kept off the ranking by its guide', 'stripe', ['stripe', 'hotmart'], 'hotmart'],
  ])(
    'is the first that can be shown when the remembered one is %s',
    async (_case, remembered, connected, expected) => {
      await Storage.save(StorageKeys.RANKING_PLATFORMS, { [ME.external_code]: remembered });
      serve({ platforms: rows(...connected) });
      await open();
      await waitFor(() => expect(rankingAsked()).toHaveLength(1));
      expect(rankingAsked()[0].source).toBe(expected);
    },
  );

  it('waits for the connected platforms before offering to add one', async () => {
    const platforms = deferred();
    jest
      .mocked(httpClient.request)
      .mockImplementation(async (request: HttpRequest) =>
        request.url === API_ROUTES.PLATFORMS ? platforms.promise : ok([]),
      );
    await open();
    expect(screen.queryByTestId('add-platform-prompt')).toBeNull();
    expect(screen.queryByTestId('filter-scroll')).toBeNull();

    await act(async () => platforms.resolve(rows('hotmart')));
    await waitFor(() => expect(chip('Hotmart')).toBeOnTheScreen());
    expect(screen.queryByTestId('add-platform-prompt')).toBeNull();
  });

  it('leaves out the platforms whose guide keeps them off the ranking', async () => {
    serve({ platforms: rows('stripe', 'braip') });
    await open();
    await waitFor(() => expect(chip('Braip')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Stripe' })).toBeNull();
    await waitFor(() => expect(rankingAsked()).toHaveLength(1));
    expect(rankingAsked()[0].source).toBe('braip');
  });

  it('with Stripe alone shows no platform chips, only the periods and the empty state', async () => {
    serve({ platforms: rows('stripe') });
    await open();
    await waitFor(() => expect(screen.getByText('Escolha uma plataforma')).toBeOnTheScreen());
    expect(screen.getAllByTestId('filter-scroll')).toHaveLength(1);
    expect(within(screen.getByTestId('filter-scroll')).getAllByRole('button')).toHaveLength(5);
    await endReached();
    await pullToRefresh();
    expect(rankingAsked()).toEqual([]);
    expect(positionAsked()).toEqual([]);
    expect(ownLine()).toBeNull();
  });

  it.each<[string, HttpResult]>([
    ['the backend lists none', rows()],
    ['none is configured', ok([{ key: 'hotmart', configured: false, notification: true }])],
    ['the list cannot be read', FAILED],
  ])('without platforms, when %s, offers to add one and asks nothing', async (_case, platforms) => {
    serve({ platforms });
    await open();
    await waitFor(() => expect(screen.getByTestId('add-platform-prompt')).toBeOnTheScreen());
    expect(
      screen.getByText('Adicione uma\nplataforma para visualizar\no ranking'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-scroll')).toBeNull();
    await fireEvent.press(screen.getByText('adicionar plataforma'));
    expect(router.push).toHaveBeenCalledWith('/add_platform');
    expect(rankingAsked()).toEqual([]);
    expect(positionAsked()).toEqual([]);
  });
});

describe('the rows', () => {
  it('number the sellers and highlight the user, third, with no line below', async () => {
    serve({ ranking: () => ok([...sellers(2), mine(700), ...sellers(1, 3)]) });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(4));
    expect(listRows()).toEqual([
      `1º Vendedor 1${brl('R$ 1.000,00')}`,
      `2º Vendedor 2${brl('R$ 999,00')}`,
      `Você é o 3º no rankingAninha${brl('R$ 700,00')}`,
      `4º Vendedor 4${brl('R$ 997,00')}`,
    ]);
    const own = screen.getByText('Você é o 3º no ranking');
    expect(own).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Roboto-Bold' });
    expect(screen.getByTestId('ranking-own-nickname')).toHaveTextContent('Aninha');
    expect(screen.getByTestId('ranking-own-nickname')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: /Você é o 3º no ranking/ })).toHaveStyle({
      backgroundColor: '#237EE8',
      borderRadius: 10,
    });
    expect(screen.getByText('1º ')).toHaveStyle({ fontFamily: 'Roboto-Bold' });
    expect(screen.getByText(/Vendedor 1$/)).toHaveStyle({ color: '#666666' });
    expect(ownLine()).toBeNull();
  });

  it('open the nickname screen from the own row only', async () => {
    serve({ ranking: () => ok([...sellers(1), mine()]) });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(2));
    // Another seller's row is no control at all.
    expect(within(list()).getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText(/Vendedor 1$/));
    expect(router.push).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Você é o 2º no ranking'));
    expect(router.push).toHaveBeenCalledWith('/change_nickname');
  });

  it('are asked for again with the new dates when the period changes, for the same platform', async () => {
    serve({
      ranking: ({ initialDate }) => ok(sellers(2, 0, initialDate === weekAgo() ? 'Semana' : 'Mes')),
    });
    await open();
    await choose('Kiwify');
    await waitFor(() => expect(screen.getByText(/Semana 1$/)).toBeOnTheScreen());

    await fireEvent.press(chip('1M'));
    await waitFor(() => expect(screen.getByText(/Mes 1$/)).toBeOnTheScreen());
    const now = new Date();
    const monthBefore = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
    expect(rankingAsked()).toEqual([
      { source: 'hotmart', page: 0, initialDate: weekAgo(), finalDate: today() },
      { source: 'kiwify', page: 0, initialDate: weekAgo(), finalDate: today() },
      {
        source: 'kiwify',
        page: 0,
        initialDate: convertDateToStringServerFormat(monthBefore),
        finalDate: today(),
      },
    ]);
    expect(marked()).toEqual([chip('Kiwify'), chip('1M')]);
    expect(screen.queryByText(/Semana/)).toBeNull();
  });

  it('keep their numbers after a page that failed and was asked for again', async () => {
    const pages: Reply[] = [ok(sellers(10)), FAILED, ok(sellers(2, 10))];
    serve({ ranking: () => pages.shift() ?? ok([]) });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(10));

    await endReached();
    await waitFor(() => expect(screen.getByTestId('paged-list-failure')).toBeOnTheScreen());
    expect(screen.getByText('Não foi possível carregar o ranking')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(screen.queryByTestId('paged-list-failure')).toBeNull());

    expect(rankingAsked().map((request) => request.page)).toEqual([0, 1, 1]);
    await scrollToEnd();
    await waitFor(() => expect(listRows()).toHaveLength(12));
    expect(listRows().slice(9)).toEqual([
      `10º Vendedor 10${brl('R$ 991,00')}`,
      `11º Vendedor 11${brl('R$ 990,00')}`,
      `12º Vendedor 12${brl('R$ 989,00')}`,
    ]);
  });

  it('of one period never stand under another, even when the platform comes back', async () => {
    const everything = deferred();
    serve({
      ranking: ({ source, initialDate }) => {
        if (source === 'kiwify') return ok(sellers(1, 0, 'Kiwify'));
        if (initialDate === weekAgo()) return ok(sellers(2, 0, 'Semana'));
        return everything.promise;
      },
    });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(2));
    await choose('Kiwify');
    await waitFor(() => expect(screen.getByText(/Kiwify 1$/)).toBeOnTheScreen());
    await fireEvent.press(chip('Tudo'));
    await choose('Hotmart');

    // The "Tudo" list of Hotmart is on its way: nothing of the week is drawn meanwhile.
    await waitFor(() => expect(rankingAsked()).toHaveLength(4));
    expect(rankingAsked().at(-1)).toEqual({
      source: 'hotmart',
      page: 0,
      initialDate: convertDateToStringServerFormat(new Date(0)),
      finalDate: today(),
    });
    expect(listRows()).toEqual([]);
    expect(screen.queryByText(/Semana/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Ranking Hotmart' })).toBeOnTheScreen();
    expect(list().props.refreshControl.props.refreshing).toBe(true);

    await act(async () => everything.resolve(ok(sellers(1, 0, 'Sempre'))));
    await waitFor(() => expect(listRows()).toEqual([`1º Sempre 1${brl('R$ 1.000,00')}`]));
  });
});

describe('the line below the list', () => {
  it.each<[string, HttpResult, string[]]>([
    [
      'a position of 0 reads as the first place (its row may be waiting for a retry)',
      ok({ value: 0, commission: 1234.5, nickname: 'Aninha Nova' }),
      [`Você é o 1º no rankingAninha Nova${brl('R$ 1.234,50')}`],
    ],
    [
      'a position of 5 reads as the 6th, with the commission in reais',
      ok({ value: 5, commission: 12, nickname: 'Aninha Nova' }),
      [`Você é o 6º no rankingAninha Nova${brl('R$ 12,00')}`],
    ],
    [
      'a position of -1 reads as not ranked',
      ok({ value: -1, commission: 12, nickname: 'Aninha Nova' }),
      ['Por enquanto você não está no rankingAninha Nova0'],
    ],
    [
      'an empty nickname reads as anonymous',
      ok({ value: 14, commission: 1, nickname: '' }),
      [`Você é o 15º no rankingAnônimo${brl('R$ 1,00')}`],
    ],
    [
      'an answer without a nickname names the user as they logged in',
      ok({ value: -1, commission: 0 }),
      ['Por enquanto você não está no rankingAninha0'],
    ],
    ['no position in the answer shows nothing', ok({ commission: 12 }), []],
    ['a failed request shows nothing', FAILED, []],
  ])('when the user is not in the rows: %s', async (_case, position, expected) => {
    serve({ ranking: () => ok(sellers(3)), position: () => position });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(3));
    await waitFor(() => expect(positionAsked()).toHaveLength(1));
    await waitFor(() => expect(ownTexts()).toEqual(expected));
    if (expected.length === 0) return;
    const line = within(ownLine()!);
    expect(line.getByRole('button')).toHaveStyle({ backgroundColor: '#237EE8' });
    await fireEvent.press(line.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/change_nickname');
  });

  it('stands in as a placeholder while the position is on its way', async () => {
    const answer = deferred();
    serve({ position: () => answer.promise });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(3));
    expect(within(ownLine()!).getByTestId('skeleton', hidden)).toBeOnTheScreen();

    await act(async () => answer.resolve(ok({ value: 4, commission: 1 })));
    await waitFor(() =>
      expect(within(ownLine()!).getByText('Você é o 5º no ranking')).toBeOnTheScreen(),
    );
    expect(positionAsked()).toHaveLength(1);
  });

  it('is asked for once per new list, and again whenever the list changes', async () => {
    const pages: Entry[][] = [sellers(3), []];
    serve({ ranking: ({ page }) => ok(pages[page ?? 0] ?? []) });
    await open();
    await waitFor(() => expect(ownLine()).not.toBeNull());
    await waitFor(() => expect(within(ownLine()!).queryByTestId('skeleton', hidden)).toBeNull());
    expect(positionAsked()).toHaveLength(1);

    await endReached();
    await waitFor(() => expect(rankingAsked()).toHaveLength(2));
    await waitFor(() => expect(positionAsked()).toHaveLength(2));

    await pullToRefresh();
    await waitFor(() => expect(rankingAsked()).toHaveLength(4));
    await waitFor(() => expect(positionAsked()).toHaveLength(3));
    expect(positionAsked().every((request) => request.source === 'hotmart')).toBe(true);
  });

  it('is not asked for again while the user is in the rows', async () => {
    serve({ ranking: () => ok([mine(), ...sellers(2)]) });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(3));
    await pullToRefresh();
    await waitFor(() => expect(rankingAsked()).toHaveLength(2));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(positionAsked()).toHaveLength(1);
    expect(ownLine()).toBeNull();
  });

  it('follows the list on screen, not one of another platform', async () => {
    const kiwify = deferred();
    serve({
      ranking: ({ source }) =>
        source === 'hotmart' ? ok([mine(), ...sellers(1)]) : kiwify.promise,
      position: ({ source }) => ok({ value: source === 'hotmart' ? 0 : 5, commission: 3 }),
    });
    await open();
    await waitFor(() => expect(listRows()).toHaveLength(2));
    await choose('Kiwify');
    await waitFor(() => expect(positionAsked()).toHaveLength(2));
    // Until Kiwify's first page is in, the user counts as listed, as on the list before.
    expect(ownLine()).toBeNull();

    // An empty list does not hold the user either.
    await act(async () => kiwify.resolve(ok([])));
    await waitFor(() => expect(ownLine()).not.toBeNull());
    expect(within(ownLine()!).getByText('Você é o 6º no ranking')).toBeOnTheScreen();
    expect(screen.getByText('Escolha uma plataforma')).toBeOnTheScreen();
    expect(positionAsked()).toHaveLength(2);
  });
});

describe('in English', () => {
  it('says the chips and the rows in English', async () => {
    serve({ ranking: () => ok([...sellers(2), mine()]) });
    await open({ language: 'en-US' });
    await waitFor(() => expect(screen.getByText('You are 3rd in the ranking')).toBeOnTheScreen());
    const periods = within(screen.getAllByTestId('filter-scroll')[1]).getAllByRole('button');
    expect(periods.map(textOf)).toEqual(['Today', '7d', '1M', '1Y', 'Everything']);
    expect(screen.getByRole('heading', { name: 'Ranking Hotmart' })).toBeOnTheScreen();
  });

  it('says the empty state in English', async () => {
    serve({ platforms: rows('stripe') });
    await open({ language: 'en-US' });
    await waitFor(() => expect(screen.getByText('Choose a platform')).toBeOnTheScreen());
    expect(screen.getByText('The ranking will appear here')).toBeOnTheScreen();
  });

  it('says that the user is not ranked yet, anonymous when without a nickname', async () => {
    serve({ position: () => ok({ value: -1, commission: 0, nickname: '' }) });
    await open({ language: 'en-US' });
    await waitFor(() =>
      expect(ownTexts()).toEqual(['For now you are not in the rankingAnonymous0']),
    );
  });

  it.each([
    ['en-US', '1st Anonymous', '2nd Anônimos 1'],
    ['pt-BR', '1º Anônimo', '2º Anônimos 1'],
  ] as const)(
    'in %s reads the places and the sellers without a nickname',
    async (language, first, second) => {
      const anonymous = { user: { id: 's.nobody', nickname: 'Anônimo' }, commission: 70 };
      serve({ ranking: () => ok([anonymous, ...sellers(1, 0, 'Anônimos')]) });
      await open({ language });
      await waitFor(() => expect(listRows()).toHaveLength(2));
      // Only the backend's word for "no nickname" is translated, not a nickname that holds it.
      expect(listRows().map((row) => row.replace(/R\$.*$/, ''))).toEqual([first, second]);
    },
  );

  it('names the user anonymous in English on their own row too', async () => {
    serve({ ranking: () => ok([{ ...mine(), user: { id: ME.external_code, nickname: '' } }]) });
    await open({ language: 'en-US' });
    await waitFor(() =>
      expect(listRows()).toEqual([`You are 1st in the rankingAnonymous${brl('R$ 50,00')}`]),
    );
  });
});

function weekAgo() {
  return convertDateToStringServerFormat(new Date(Date.now() - 604800000));
}
