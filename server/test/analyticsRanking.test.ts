import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery, insertSales, refund, type QueryFields, type SaleInput } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

for (const kind of DATABASE_KINDS) {
  describe(`ranking on ${kind}`, () => {
    let server: TestServer;

    before(async () => {
      server = await startTestServer(kind, { EXCHANGE_RATES: 'USD=5,EUR=6' });
    });
    after(() => server.close());

    const get = (path: string, token: string | undefined, fields: QueryFields) =>
      getWithQuery(server, path, token, fields);

    const setNickname = (user: TestUser, nickname: string) =>
      server.db.updateTable('users').set({ nickname }).where('id', '=', user.id).execute();

    const period = { source: 'monetizze', initialDate: '2024-05-01', finalDate: '2024-05-31' };
    const users: TestUser[] = [];
    let onlyRefunds: TestUser;
    let nobody: TestUser;

    // Commissions 10, 20 … 120 reais for users[0] … users[11], with a few twists below.
    before(async () => {
      for (let index = 0; index < 12; index++) users.push(await createSignedInUser(server.ctx));
      onlyRefunds = await createSignedInUser(server.ctx);
      nobody = await createSignedInUser(server.ctx);
      await setNickname(users[11], 'Rainha das Vendas');
      await setNickname(users[10], '   ');
      await setNickname(users[2], 'Terceiro');
      const at = (dayOfMay: number) => `2024-05-${String(dayOfMay).padStart(2, '0')}T15:00:00.000Z`;
      const sales: SaleInput[] = users.map((user, index) => ({
        userId: user.id,
        platform: 'monetizze',
        occurredAt: at(10),
        amount: (index + 1) * 10,
      }));
      // users[0] earns 10 dollars (50 reais) more, tying users[5]'s 60, and sold first.
      sales[0].occurredAt = at(3);
      sales.push({
        userId: users[0].id,
        platform: 'monetizze',
        occurredAt: at(20),
        amount: 10,
        currency: 'USD',
      });
      // users[11] loses 115 to a refund, down to 5.
      sales.push(
        refund({ userId: users[11].id, platform: 'monetizze', occurredAt: at(11), amount: 115 }),
      );
      sales.push(
        refund({ userId: onlyRefunds.id, platform: 'monetizze', occurredAt: at(12), amount: 30 }),
        { userId: nobody.id, platform: 'hotmart', occurredAt: at(12), amount: 500 },
        {
          userId: nobody.id,
          platform: 'monetizze',
          occurredAt: '2024-06-01T03:00:00.000Z',
          amount: 500,
        },
      );
      await insertSales(server.ctx, sales);
    });

    const ranking = async (caller: TestUser, page: number) => {
      const response = await get(API_ROUTES.RANKING, caller.token, { ...period, page });
      assert.equal(response.status, 200);
      return {
        entries: response.body as unknown as {
          user: { id: string; nickname: string };
          commission: number;
        }[],
        text: response.text,
      };
    };

    it('lists sellers best first, in pages of ten, and nothing past the end', async () => {
      const pages = [
        await ranking(users[2], 0),
        await ranking(users[2], 1),
        await ranking(users[2], 2),
      ];
      assert.deepEqual(
        pages.map((page) => page.entries.length),
        [10, 2, 0],
      );
      const entries = pages.flatMap((page) => page.entries);
      assert.deepEqual(
        entries.map((entry) => entry.commission),
        [110, 100, 90, 80, 70, 60, 60, 50, 40, 30, 20, 5],
      );
    });

    const wholeRanking = async (caller: TestUser) => {
      const pages = [await ranking(caller, 0), await ranking(caller, 1)];
      return {
        ids: pages.flatMap((page) => page.entries.map((entry) => entry.user.id)),
        text: pages.map((page) => page.text).join(),
      };
    };

    it('shows the caller their own external code and nobody else anyone’s', async () => {
      // users[2] is 10th, users[9] 2nd.
      const [third, ninth] = [await wholeRanking(users[2]), await wholeRanking(users[9])];
      assert.equal(third.ids[9], users[2].external_code);
      assert.equal(ninth.ids[1], users[9].external_code);
      for (const [view, caller] of [
        [third, users[2]],
        [ninth, users[9]],
      ] as const) {
        for (const user of [...users, onlyRefunds, nobody]) {
          if (user !== caller) assert.ok(!view.text.includes(user.external_code), user.email);
          assert.ok(!view.text.includes(user.id), user.email);
        }
        assert.equal(new Set(view.ids).size, view.ids.length);
      }
      // Everybody else keeps one id, whoever looks.
      const others = (ids: string[]) => ids.filter((_, index) => index !== 1 && index !== 9);
      assert.deepEqual(others(third.ids), others(ninth.ids));
    });

    it('gives the caller’s own entry their nickname and commission', async () => {
      const { entries } = await ranking(users[2], 0);
      assert.deepEqual(entries[9], {
        user: { id: users[2].external_code, nickname: 'Terceiro' },
        commission: 30,
      });
    });

    it('lists an empty nickname as "Anônimo"', async () => {
      const { entries } = await ranking(users[2], 0);
      assert.equal(entries[0].user.nickname, 'Anônimo');
      assert.equal(entries[1].user.nickname, 'Anônimo');
      const last = await ranking(users[2], 1);
      assert.equal(last.entries[1].user.nickname, 'Rainha das Vendas');
    });

    const position = async (caller: TestUser) => {
      const response = await get(API_ROUTES.MY_RANKING_POSITION, caller.token, period);
      assert.equal(response.status, 200);
      return response.body;
    };

    // users[10] leads with a blank nickname, users[0] ties for 6th, users[11] is last.
    const places: [string, () => TestUser, Record<string, unknown>][] = [
      ['the first place as 0', () => users[10], { value: 0, commission: 110, nickname: '' }],
      ['a place inside the list', () => users[0], { value: 5, commission: 60, nickname: '' }],
      [
        'the last place',
        () => users[11],
        { value: 11, commission: 5, nickname: 'Rainha das Vendas' },
      ],
      [
        'a seller with refunds only as -1',
        () => onlyRefunds,
        { value: -1, commission: -30, nickname: '' },
      ],
      ['a seller without sales as -1', () => nobody, { value: -1, commission: 0, nickname: '' }],
    ];
    for (const [name, caller, expected] of places) {
      it(`answers ${name}, counted from 0 as the rows count`, async () => {
        assert.deepEqual(await position(caller()), expected);
      });
    }

    it('leaves a seller without sales in the period out of the list', async () => {
      const { entries } = await ranking(nobody, 0);
      assert.ok(entries.every((entry) => entry.user.id !== nobody.external_code));
    });

    it('gives a caller without a nickname their own entry with an empty one', async () => {
      const { entries } = await ranking(users[10], 0);
      assert.deepEqual(entries[0], {
        user: { id: users[10].external_code, nickname: '' },
        commission: 110,
      });
      // Everybody else still reads "Anônimo" for them.
      assert.equal((await ranking(users[9], 0)).entries[0].user.nickname, 'Anônimo');
    });

    it('sums a seller’s sales and refunds over years, whatever days they fall on', async () => {
      const [early, late, refunded, steady, after] = [
        await createSignedInUser(server.ctx),
        await createSignedInUser(server.ctx),
        await createSignedInUser(server.ctx),
        await createSignedInUser(server.ctx),
        await createSignedInUser(server.ctx),
      ];
      const on = (user: TestUser, day: string, amount: number, currency = 'BRL') => ({
        userId: user.id,
        platform: 'kiwify',
        occurredAt: `${day}T15:00:00.000Z`,
        amount,
        currency,
      });
      // Ten cents every ten days for 1 000 days: 10 reais, whichever way they are grouped.
      const dimes = Array.from({ length: 100 }, (_, index) =>
        on(steady, new Date(Date.UTC(2021, 0, 5 + index * 10)).toISOString().slice(0, 10), 0.1),
      );
      await insertSales(server.ctx, [
        on(early, '2021-01-10', 10),
        on(early, '2022-07-01', 4, 'USD'),
        refund(on(early, '2023-11-20', 5)),
        refund(on(late, '2021-02-01', 30)),
        on(late, '2022-01-15', 55),
        refund(on(refunded, '2021-03-01', 15)),
        refund(on(refunded, '2023-06-01', 25)),
        ...dimes,
        on(steady, '2022-02-02', 1, 'EUR'),
        on(after, '2024-01-02', 1000),
      ]);
      const years = { source: 'kiwify', initialDate: '2021-01-01', finalDate: '2023-12-31' };
      const place = async (user: TestUser) =>
        (await get(API_ROUTES.MY_RANKING_POSITION, user.token, years)).body;
      const page = await get(API_ROUTES.RANKING, early.token, { ...years, page: 0 });
      assert.deepEqual(
        (page.body as unknown as { commission: number }[]).map((entry) => entry.commission),
        [25, 25, 16],
      );
      const places = [early, late, steady, refunded, after].map(async (user) => {
        const { value, commission } = (await place(user)) as { value: number; commission: number };
        return { value, commission };
      });
      assert.deepEqual(await Promise.all(places), [
        { value: 0, commission: 25 },
        { value: 1, commission: 25 },
        { value: 2, commission: 16 },
        { value: -1, commission: -40 },
        { value: -1, commission: 0 },
      ]);
    });

    it('places sellers by commission in reais, a tie to the earlier first sale', async () => {
      // users[0] (10 reais and 10 dollars, first sale on the 3rd) ties users[5] at 60.
      const bestFirst = [10, 9, 8, 7, 6, 0, 5, 4, 3, 2, 1, 11].map((index) => users[index]);
      const places = [];
      for (const user of bestFirst) places.push((await position(user))?.value);
      assert.deepEqual(places, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });
  });
}
