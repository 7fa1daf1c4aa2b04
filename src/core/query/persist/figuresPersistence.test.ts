/*
 * Runs the persistence against a real QueryClient and a Map standing in for the device store, so
 * each test can inspect or plant the exact JSON text. The usual path is bind an account, put
 * answers in the cache, wait for the save, then parse the blob kept under that account's key.
 * Restoring is checked by planting a blob before bind and looking at the cache afterwards. Binding
 * has to come before the cache changes, since saving only follows events that arrive once the
 * restore has finished.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import {
  busterOf,
  cacheKeyOf,
  createFiguresPersistence,
  PERSIST_MAX_AGE_MS,
  PERSISTED_PER_ROOT,
  type KeyValueStore,
} from './figuresPersistence';

type StoredQuery = { queryKey: QueryKey; state: { data: unknown; status: string; error: unknown } };
type StoredBlob = {
  owner: string;
  buster: string;
  timestamp: number;
  clientState: { queries: StoredQuery[] };
};

/**
 * The Map is handed out beside the store, so a test can read or plant text without going through
 * the persister. A missing key reads as null, as the KeyValueStore type asks.
 */
function memoryStore() {
  const items = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { items, store };
}

const RULES = [
  { root: 'platforms' },
  { root: 'timeline' },
  {
    root: 'total_sales_refund',
    // The one rule with a condition: data whose failed flag is true stays in the cache but is left
    // out of the blob.
    usable: (data: unknown) => (data as { failed: boolean }).failed === false,
  },
];

/**
 * Saving is asynchronous even with a throttle of 0, so the tests give it 20 ms of real time before
 * they look at the store. Fake timers would leave this promise pending unless they were advanced.
 */
const saved = () => new Promise((resolve) => setTimeout(resolve, 20));

// The kept kinds live for days in memory: each test's client lets go of them.
const clients: QueryClient[] = [];
// splice(0) empties the list while handing over its clients, so each one is cleared once and the
// next test starts with none.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Every call makes its own client and its own store, so two setups behave like two separate starts
 * of the app. The version only feeds the buster.
 */
function setup(version = '1.2.0') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const { items, store } = memoryStore();
  const persistence = createFiguresPersistence(client, {
    rules: RULES,
    version,
    store,
    throttleMs: 0,
  });
  // Gives undefined when nothing is stored for the account, and parses afresh on each call, so a
  // test sees the latest write.
  const blobOf = (userId: string): StoredBlob | undefined => {
    const text = items.get(cacheKeyOf(userId));
    return text ? (JSON.parse(text) as StoredBlob) : undefined;
  };
  const keysIn = (userId: string) => blobOf(userId)?.clientState.queries.map((q) => q.queryKey);
  return { client, items, store, persistence, blobOf, keysIn };
}

/**
 * Builds infinite-query data with params counted from 0: pages(5) carries pageParams [0, 1, 2, 3,
 * 4], of which a save keeps [0, 1].
 */
const pages = (count: number) => ({
  pages: Array.from({ length: count }, (_, page) => ({
    data: [`sale-${page}`],
    nextPage: page + 1,
  })),
  pageParams: Array.from({ length: count }, (_, page) => page),
});

/**
 * staleTime 0 makes the fetch run even over data set a moment ago. The rejection is swallowed
 * here, while the query itself stays in the cache with status error and whatever data it had.
 */
async function failQuery(client: QueryClient, queryKey: QueryKey) {
  await client
    .fetchQuery({ queryKey, queryFn: () => Promise.reject(new Error('token abc')), staleTime: 0 })
    .catch(() => undefined);
}

describe('the kept figures', () => {
  it('keep only the listed answers, the first two pages of a list, and no error', async () => {
    const { client, persistence, blobOf, keysIn } = setup();
    await persistence.bind('seller-a');
    client.setQueryData(['platforms'], { hotmart: { notification: true } });
    client.setQueryData(['auth'], { biometrics: true });
    client.setQueryData(['timeline', 'all'], pages(5));
    client.setQueryData(['total_sales_refund', 'read'], { failed: false });
    client.setQueryData(['total_sales_refund', 'unread'], { failed: true });
    // This query fails without ever having data, so it is left out; the 'hotmart' list below fails
    // after an answer and is kept.
    await failQuery(client, ['platforms', 'never-read']);
    client.setQueryData(['timeline', 'hotmart'], pages(1));
    await failQuery(client, ['timeline', 'hotmart']);
    await saved();

    expect(keysIn('seller-a')?.sort()).toEqual(
      [
        ['platforms'],
        ['timeline', 'all'],
        ['timeline', 'hotmart'],
        ['total_sales_refund', 'read'],
      ].sort(),
    );
    const queries = blobOf('seller-a')!.clientState.queries;
    const timeline = queries.find((q) => q.queryKey[1] === 'all')!.state.data as ReturnType<
      typeof pages
    >;
    expect(timeline.pageParams).toEqual([0, 1]);
    expect(timeline.pages).toHaveLength(2);
    const refetchFailed = queries.find((q) => q.queryKey[1] === 'hotmart')!.state;
    expect(refetchFailed).toMatchObject({ status: 'success', error: null });
    expect(JSON.stringify(blobOf('seller-a'))).not.toContain('token abc');
  });

  it(`keeps the newest ${PERSISTED_PER_ROOT} answers of each kind`, async () => {
    const { client, persistence, keysIn } = setup();
    await persistence.bind('seller-a');
    // Presses 0 to 5 get their own number as update time. Press 1 has four newer answers (2, 3, 4,
    // 5), which reaches the limit of 4, so it is dropped; press 2 has three and stays.
    for (let press = 0; press < PERSISTED_PER_ROOT + 2; press += 1) {
      client.setQueryData(['total_sales_refund', press], { failed: false }, { updatedAt: press });
    }
    await saved();
    expect(
      keysIn('seller-a')
        ?.map((key) => key[1])
        .sort(),
    ).toEqual([2, 3, 4, 5]);
  });

  it.each([
    ['the same account and build', 'seller-a', '1.2.0', 0, true],
    ['another build', 'seller-a', '1.3.0', 0, false],
    ['another account', 'seller-b', '1.2.0', 0, false],
    ['a blob older than its age limit', 'seller-a', '1.2.0', PERSIST_MAX_AGE_MS + 1, false],
  ])('are read back (else deleted) for %s', async (_case, reader, version, age, restored) => {
    const first = setup();
    await first.persistence.bind('seller-a');
    first.client.setQueryData(['platforms'], { hotmart: { notification: true } });
    await saved();
    const stored = first.blobOf('seller-a')!;
    // Another start whose store holds that blob under the reader's key (as a copied store would).
    const next = setup(version);
    // Only the timestamp is altered. The owner inside stays 'seller-a', so for 'seller-b' it is
    // the owner check that turns the blob away, although it lies under the right key.
    next.items.set(
      cacheKeyOf(reader),
      JSON.stringify({ ...stored, timestamp: stored.timestamp - age }),
    );
    await next.persistence.bind(reader);
    expect(next.client.getQueryData(['platforms']) !== undefined).toBe(restored);
    // An unfit blob is deleted, not left for a later start.
    expect(next.items.has(cacheKeyOf(reader))).toBe(restored);
  });

  it('never hydrates a blob read for an account that has left meanwhile', async () => {
    const { client, items, persistence } = setup();
    items.set(
      cacheKeyOf('seller-a'),
      JSON.stringify({
        owner: 'seller-a',
        buster: busterOf('1.2.0'),
        timestamp: Date.now(),
        clientState: {
          mutations: [],
          queries: [
            {
              queryKey: ['platforms'],
              queryHash: '["platforms"]',
              state: { data: { a: 1 }, dataUpdatedAt: 1, status: 'success' },
            },
          ],
        },
      }),
    );
    // Neither bind is awaited before the next. The second closes the first binding while its read
    // is still pending, and the planted blob would otherwise fit, so only that closed flag keeps
    // it out of the cache.
    const restoringA = persistence.bind('seller-a');
    const restoringB = persistence.bind('seller-b');
    await Promise.all([restoringA, restoringB]);
    expect(client.getQueryData(['platforms'])).toBeUndefined();
    expect(persistence.boundTo()).toBe('seller-b');
  });

  it('are dropped with the session and nothing is written after', async () => {
    const { client, items, persistence } = setup();
    await persistence.bind('seller-a');
    client.setQueryData(['platforms'], { hotmart: { notification: true } });
    await saved();
    expect(items.has(cacheKeyOf('seller-a'))).toBe(true);

    await persistence.drop('seller-a');
    client.setQueryData(['platforms'], { kiwify: { notification: true } });
    await saved();
    // An empty store shows both that the drop deleted the blob and that the later cache change
    // wrote no new one.
    expect(items.size).toBe(0);
  });
});
