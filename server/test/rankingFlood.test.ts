/*
 * Checks what keeps ranking requests from piling up work: a request limit per account, a queue
 * that computes one period at a time and refuses beyond its bound, and a share of new periods per
 * account. The cache tests use computations that stay open until `drain` releases them, so
 * running, waiting and refused reads can be told apart. The last part sends the same situations
 * through the routes and checks status, language and message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MESSAGES } from '../src/http/errors.ts';
import { ANALYTICS_MESSAGES } from '../src/analytics/messages.ts';
import type { Period } from '../src/analytics/query.ts';
import type { Standings } from '../src/analytics/ranking.ts';
import { createStandingsCache, replaceStandingsCache } from '../src/analytics/standingsCache.ts';
import { readSettings } from '../src/settings.ts';
import { API_ROUTES, IPlatform, type PlatformId } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { query } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

/**
 * The second route test relies on this size too: `other` asks once in the first test and twice in
 * the second, which makes 3. A smaller limit could turn the expected 503 into a 429.
 */
const LIMIT = 3;
const PERIOD = { source: 'kiwify', initialDate: '2024-03-01', finalDate: '2024-03-31' };
const EMPTY: Standings = { ranked: [], sellers: new Map(), places: new Map(), unrated: [] };

/**
 * The last day is fixed, so periods differ only by first day and platform.
 */
const period = (first: string, platform: PlatformId = IPlatform.kiwify): Period => ({
  platform,
  range: { from: '', until: '' },
  days: { first, last: '2024-03-31' },
});

// A computation held until the test lets it go, counting how many run side by side.
function heldComputations() {
  const state = { started: [] as string[], running: 0, mostAtOnce: 0 };
  const releases: (() => void)[] = [];
  const compute = async (_ctx: unknown, { platform, days }: Period) => {
    state.started.push(`${platform} ${days.first}`);
    state.running += 1;
    state.mostAtOnce = Math.max(state.mostAtOnce, state.running);
    // Parks the computation by leaving its resolver in `releases`, where `drain` picks it up.
    await new Promise<void>((resolve) => releases.push(resolve));
    state.running -= 1;
    return EMPTY;
  };
  // Lets every computation started so far finish, until none is left.
  const drain = async () => {
    // Each round gives the event loop a turn, so a queued computation can start, and then releases
    // what has started. As the queue runs one at a time, a test should keep well under 20 periods
    // waiting.
    for (let rounds = 0; rounds < 20; rounds++) {
      await new Promise((resolve) => setImmediate(resolve));
      // The splice empties the list before releasing, so computations that start afterwards are
      // collected for the next round.
      releases.splice(0).forEach((release) => release());
    }
  };
  return { state, compute, drain };
}

describe('RANKING_RATE_LIMIT_MAX', () => {
  it('reads whole positive numbers and refuses anything else', () => {
    const read = (value: string | undefined) => {
      try {
        return readSettings({ RANKING_RATE_LIMIT_MAX: value }).rankingRateLimitMax;
      } catch (error) {
        return (error as Error).message;
      }
    };
    const refused = 'RANKING_RATE_LIMIT_MAX must be a positive number';
    // A fraction is cut to the whole number below, 7.9 to 7, and zero is refused.
    const cases: [string | undefined, number | string][] = [
      [undefined, 60],
      ['5', 5],
      ['7.9', 7],
      ['0', refused],
      ['-3', refused],
      ['many', refused],
    ];
    assert.deepEqual(
      cases.map(([value]) => [value, read(value)]),
      cases,
    );
  });
});

describe('standings computations', () => {
  it('shares one computation among identical reads and runs different periods one at a time', async () => {
    const { state, compute, drain } = heldComputations();
    // The held computation ignores its context, so an empty object is enough.
    const cache = createStandingsCache({} as never, { seconds: 30, now: () => 0, compute });
    const reads = [
      period('2024-03-01'),
      period('2024-03-01'),
      period('2024-03-02'),
      period('2024-03-01', IPlatform.monetizze),
      period('2024-03-02'),
      period('2024-03-03'),
    ].map((each) => cache.read(each));
    const answered = Promise.all(reads);
    // The answers can only arrive after draining, so awaiting them first would hang.
    await drain();
    assert.deepEqual(
      await answered,
      reads.map(() => EMPTY),
    );
    // Six reads name four periods, started in the order they were first asked for. The same dates
    // on another platform are a period of their own.
    assert.deepEqual(state.started, [
      'kiwify 2024-03-01',
      'kiwify 2024-03-02',
      'monetizze 2024-03-01',
      'kiwify 2024-03-03',
    ]);
    assert.equal(state.mostAtOnce, 1);
  });

  it('joins a period still waiting in the queue, however long it has waited', async () => {
    const { state, compute, drain } = heldComputations();
    let clock = 0;
    const cache = createStandingsCache({} as never, { seconds: 10, now: () => clock, compute });
    const first = cache.read(period('2024-03-01'));
    const queued = cache.read(period('2024-03-02'));
    // Past the cache's lifetime while the second period still waits its turn.
    clock = 60_000;
    // The clock is now 60 s on with a lifetime of 10 s, yet this read must join the entry that is
    // still queued. Treating it as expired would start a third computation.
    const again = cache.read(period('2024-03-02'));
    await drain();
    await Promise.all([first, queued, again]);
    assert.deepEqual(state.started, ['kiwify 2024-03-01', 'kiwify 2024-03-02']);
  });

  it('queues at most the bound and refuses the period beyond it with 503', async () => {
    const { state, compute, drain } = heldComputations();
    const cache = createStandingsCache({} as never, { seconds: 0, compute, maxWaiting: 2 });
    // Each read gets its rejection handler at once, so a refusal during the drain becomes a status
    // to compare and not an unhandled rejection.
    const outcomes = ['01', '02', '03', '04'].map((day) =>
      cache.read(period(`2024-03-${day}`)).then(
        () => 200,
        (error: { statusCode?: number }) => error.statusCode,
      ),
    );
    await drain();
    // One period runs and two wait, which fills the bound of 2, so the fourth is refused and never
    // started.
    assert.deepEqual(await Promise.all(outcomes), [200, 200, 200, 503]);
    assert.equal(state.started.length, 3);
    // Once the queue has emptied, a new period is taken again.
    const later = cache.read(period('2024-03-05'));
    await drain();
    // The strict comparison is by identity: the reader receives the very object the computation
    // returned.
    assert.equal(await later, EMPTY);
  });

  it('lets one account start only its share of new periods, joining a running one free', async () => {
    const { state, compute, drain } = heldComputations();
    const cache = createStandingsCache({} as never, {
      seconds: 30,
      now: () => 0,
      compute,
      maxPerAccount: 2,
    });
    // The order carries the test. The flooder's first two periods use up its share of 2, so the
    // third gets 429, while asking for day 01 again joins and costs nothing. Once the other
    // account has started day 03, the flooder may join that as well.
    const reads: [string, string][] = [
      ['flooder', '01'],
      ['flooder', '02'],
      ['flooder', '03'],
      ['flooder', '01'],
      ['other', '03'],
      ['flooder', '03'],
    ];
    const outcomes = reads.map(([account, day]) =>
      cache.read(period(`2024-03-${day}`), account).then(
        () => 200,
        (error: { statusCode?: number }) => error.statusCode,
      ),
    );
    await drain();
    assert.deepEqual(await Promise.all(outcomes), [200, 200, 429, 200, 200, 200]);
    assert.equal(state.started.length, 3);
  });
});

for (const kind of DATABASE_KINDS) {
  describe(`ranking flood on ${kind}`, () => {
    let server: TestServer;
    let flooder: TestUser;
    let other: TestUser;

    before(async () => {
      server = await startTestServer(kind, { RANKING_RATE_LIMIT_MAX: String(LIMIT) });
      flooder = await createSignedInUser(server.ctx);
      other = await createSignedInUser(server.ctx);
    });
    after(() => server.close());

    const ask = (user: TestUser, path: string, initialDate: string, language: string) =>
      server.call('GET', `${path}?${query({ ...PERIOD, initialDate, page: 0 })}`, {
        token: user.token,
        headers: { 'accept-language': language },
      });

    it('answers 429 in the caller’s language once one account passes the limit on both routes', async () => {
      const routes = [API_ROUTES.RANKING, API_ROUTES.MY_RANKING_POSITION];
      const days = Array.from({ length: LIMIT }, (_, index) => `2024-03-0${index + 1}`);
      // The routes alternate, so the three allowed requests are two for the ranking and one for
      // the position.
      const allowed = await Promise.all(
        days.map((day, index) => ask(flooder, routes[index % 2], day, 'pt-BR')),
      );
      assert.deepEqual(
        allowed.map((answer) => answer.status),
        days.map(() => 200),
      );
      // With a separate count per route these would still pass, at 3 and 2 requests. Both being
      // refused shows that the routes draw on one allowance.
      const refused = await Promise.all([
        ask(flooder, API_ROUTES.RANKING, '2024-03-08', 'en-US'),
        ask(flooder, API_ROUTES.MY_RANKING_POSITION, '2024-03-09', 'pt-BR'),
      ]);
      assert.deepEqual(
        refused.map((answer) => [answer.status, answer.body]),
        [
          [429, { message: MESSAGES.tooMany.en }],
          [429, { message: MESSAGES.tooMany.pt }],
        ],
      );
      assert.ok(Number(refused[0].headers['retry-after']) > 0);
      // Another account keeps its own allowance.
      const theirs = await ask(other, API_ROUTES.RANKING, PERIOD.initialDate, 'pt-BR');
      assert.equal(theirs.status, 200, theirs.text);
    });

    it('answers 503 with its message while too many periods wait', async () => {
      const { state, compute, drain } = heldComputations();
      // With no waiting places, a second period is refused as soon as one computation runs.
      replaceStandingsCache(server.ctx, { seconds: 0, compute, maxWaiting: 0 });
      const first = ask(other, API_ROUTES.MY_RANKING_POSITION, '2024-03-01', 'en-US');
      // Asked once the first computation holds the queue.
      while (state.started.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      // Asked and answered before the drain; releasing the first computation earlier would free
      // the queue and this request would be accepted.
      const refused = await ask(other, API_ROUTES.MY_RANKING_POSITION, '2024-03-02', 'en-US');
      await drain();
      assert.equal((await first).status, 200);
      assert.equal(refused.status, 503);
      assert.deepEqual(refused.body, { message: ANALYTICS_MESSAGES.rankingBusy.en });
    });
  });
}
