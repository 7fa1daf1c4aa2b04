import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Period } from '../src/analytics/query.ts';
import { standings } from '../src/analytics/ranking.ts';
import {
  MAX_PERIODS,
  createStandingsCache,
  replaceStandingsCache,
  type StandingsCacheOptions,
} from '../src/analytics/standingsCache.ts';
import { readSettings } from '../src/settings.ts';
import { API_ROUTES, IPlatform } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery, insertSales } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

const SECONDS = 30;
const PERIOD = { source: 'kiwify', initialDate: '2024-03-01', finalDate: '2024-03-31' };
const OTHER_PERIOD = { ...PERIOD, initialDate: '2024-03-02' };
const DAY = '2024-03-15T15:00:00.000Z';

type Entry = { user: { id: string }; commission: number };

describe('RANKING_CACHE_SECONDS', () => {
  it('reads 0 as off, fractions as given, and refuses anything else', () => {
    const read = (value: string | undefined) => {
      try {
        return readSettings({ RANKING_CACHE_SECONDS: value }).rankingCacheSeconds;
      } catch (error) {
        return (error as Error).message;
      }
    };
    const refused = 'RANKING_CACHE_SECONDS must be 0 or more';
    const cases: [string | undefined, number | string][] = [
      [undefined, 10],
      ['', 10],
      ['0', 0],
      ['2.5', 2.5],
      ['60', 60],
      ['-1', refused],
      ['ten', refused],
      [' ', refused],
      ['Infinity', refused],
    ];
    assert.deepEqual(
      cases.map(([value]) => [value, read(value)]),
      cases,
    );
  });
});

for (const kind of DATABASE_KINDS) {
  describe(`ranking cache on ${kind}`, () => {
    let server: TestServer;
    let first: TestUser;
    let second: TestUser;

    before(async () => {
      server = await startTestServer(kind, { RANKING_CACHE_SECONDS: String(SECONDS) });
      first = await createSignedInUser(server.ctx);
      second = await createSignedInUser(server.ctx);
      await insertSales(server.ctx, [
        { userId: first.id, platform: 'kiwify', occurredAt: DAY, amount: 100 },
      ]);
    });
    after(() => server.close());

    const sell = (user: TestUser, amount: number) =>
      insertSales(server.ctx, [{ userId: user.id, platform: 'kiwify', occurredAt: DAY, amount }]);

    // What both routes tell `caller`: the first page as (own?, commission) and the own place.
    async function seen(caller: TestUser, period = PERIOD) {
      const [ranking, position] = await Promise.all([
        getWithQuery(server, API_ROUTES.RANKING, caller.token, { ...period, page: 0 }),
        getWithQuery(server, API_ROUTES.MY_RANKING_POSITION, caller.token, period),
      ]);
      assert.equal(ranking.status, 200, ranking.text);
      assert.equal(position.status, 200, position.text);
      return {
        page: (ranking.body as unknown as Entry[]).map((entry) => [
          entry.user.id === caller.external_code,
          entry.commission,
        ]),
        position: position.body,
      };
    }

    // A clock the test moves, and a count of computations around the real one.
    function controlled(options: Partial<StandingsCacheOptions> = {}) {
      const state = { clock: 0, computed: 0 };
      replaceStandingsCache(server.ctx, {
        seconds: SECONDS,
        now: () => state.clock,
        compute: (ctx, period) => {
          state.computed += 1;
          return standings(ctx, period);
        },
        ...options,
      });
      return state;
    }

    // A clock standing still that opens `gate` once `reads` requests have looked at it, so a
    // computation held on it is still running when the last of them asks.
    function afterReads(reads: number) {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      let count = 0;
      const now = () => {
        count += 1;
        if (count === reads) release();
        return 0;
      };
      return { gate, now };
    }

    it('shows a later sale in both routes only once the standings are older than the setting', async () => {
      const state = controlled();
      const before = await seen(first);
      await sell(second, 250);
      await sell(first, 50);
      const times = [
        [SECONDS * 1000 - 1, before],
        [
          SECONDS * 1000,
          {
            page: [
              [false, 250],
              [true, 150],
            ],
            position: { value: 1, commission: 150, nickname: '' },
          },
        ],
      ] as const;
      assert.deepEqual(before, {
        page: [[true, 100]],
        position: { value: 0, commission: 100, nickname: '' },
      });
      for (const [clock, expected] of times) {
        state.clock = clock;
        assert.deepEqual(await seen(first), expected, `at ${clock} ms`);
      }
      assert.equal(state.computed, 2);
    });

    it('turns on from the setting, and 0 reads every write', async () => {
      for (const [seconds, stale] of [
        ['0', false],
        [String(SECONDS), true],
      ] as const) {
        const own = await startTestServer(kind, { RANKING_CACHE_SECONDS: seconds });
        try {
          const seller = await createSignedInUser(own.ctx);
          const sale = { userId: seller.id, platform: 'kiwify', occurredAt: DAY, amount: 10 };
          const position = async () =>
            (await getWithQuery(own, API_ROUTES.MY_RANKING_POSITION, seller.token, PERIOD)).body;
          await insertSales(own.ctx, [sale]);
          assert.deepEqual(await position(), { value: 0, commission: 10, nickname: '' });
          await insertSales(own.ctx, [sale]);
          assert.deepEqual(
            await position(),
            { value: 0, commission: stale ? 10 : 20, nickname: '' },
            `RANKING_CACHE_SECONDS=${seconds}`,
          );
        } finally {
          await own.close();
        }
      }
    });

    it('computes once for requests that arrive while the standings are computed', async () => {
      const callers = [first, second, first, second, first, second];
      const { gate, now } = afterReads(callers.length * 2);
      const state = controlled({
        now,
        compute: async (ctx, period) => {
          state.computed += 1;
          await gate;
          return standings(ctx, period);
        },
      });
      const answers = await Promise.all(callers.map((caller) => seen(caller)));
      assert.equal(state.computed, 1);
      assert.deepEqual(
        answers.map((answer) => answer.position),
        callers.map((caller) =>
          caller === first
            ? { value: 1, commission: 150, nickname: '' }
            : { value: 0, commission: 250, nickname: '' },
        ),
      );
      // Another period, or another platform, is computed on its own.
      await seen(first, OTHER_PERIOD);
      await seen(first, { ...PERIOD, source: 'monetizze' });
      await seen(first, PERIOD);
      assert.equal(state.computed, 3);
    });

    it('forgets a failed computation: the next request computes again', async () => {
      let failures = 1;
      const { gate, now } = afterReads(2);
      const state = controlled({
        now,
        compute: async (ctx, period) => {
          state.computed += 1;
          if (failures-- > 0) {
            await gate;
            throw new Error('database gone');
          }
          return standings(ctx, period);
        },
      });
      const failed = await Promise.all([
        getWithQuery(server, API_ROUTES.MY_RANKING_POSITION, first.token, PERIOD),
        getWithQuery(server, API_ROUTES.RANKING, first.token, { ...PERIOD, page: 0 }),
      ]);
      assert.deepEqual(
        failed.map((response) => response.status),
        [500, 500],
      );
      assert.equal(state.computed, 1);
      assert.deepEqual((await seen(first)).position, { value: 1, commission: 150, nickname: '' });
      assert.equal(state.computed, 2);
    });

    it('keeps each server’s standings to itself', async () => {
      replaceStandingsCache(server.ctx, { seconds: SECONDS });
      const other = await startTestServer(kind, { RANKING_CACHE_SECONDS: String(SECONDS) });
      try {
        const stranger = await createSignedInUser(other.ctx);
        await insertSales(other.ctx, [
          { userId: stranger.id, platform: 'kiwify', occurredAt: DAY, amount: 7 },
        ]);
        assert.deepEqual((await seen(first)).position, { value: 1, commission: 150, nickname: '' });
        const theirs = await getWithQuery(
          other,
          API_ROUTES.MY_RANKING_POSITION,
          stranger.token,
          PERIOD,
        );
        assert.deepEqual(theirs.body, { value: 0, commission: 7, nickname: '' });
      } finally {
        await other.close();
      }
    });

    it(`holds at most ${MAX_PERIODS} periods, dropping the oldest first`, async () => {
      const computed: string[] = [];
      const cache = createStandingsCache(server.ctx, {
        seconds: SECONDS,
        now: () => 0,
        compute: async (_ctx, period) => {
          computed.push(period.days.first);
          return { ranked: [], sellers: new Map(), places: new Map(), unrated: [] };
        },
      });
      const period = (index: number): Period => {
        const first = new Date(Date.UTC(2020, 0, 1 + index)).toISOString().slice(0, 10);
        return {
          platform: IPlatform.kiwify,
          range: { from: '', until: '' },
          days: { first, last: first },
        };
      };
      for (let index = 0; index <= MAX_PERIODS; index++) await cache.read(period(index));
      // The newest, the second oldest, then the oldest again, which the last read pushed out.
      for (const index of [MAX_PERIODS, 1, 0]) await cache.read(period(index));
      assert.equal(computed.length, MAX_PERIODS + 2);
      assert.equal(computed.at(-1), period(0).days.first);
    });
  });
}
