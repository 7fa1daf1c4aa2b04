/*
 * Checks the CSV export of sales, first the writing of single fields and then whole downloads from
 * a server per database kind. The downloads share one set of sales inserted up front, chosen so
 * that each row shows a different rule, such as a refund, a formula in a name or a currency
 * without a rate. `download` fetches the file and `rowsOf` parses it back into cells; the tests on
 * bytes and line ends read the raw text instead. The paging test uses a seller of its own, so its
 * many rows don't disturb the shared ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { parse } from 'csv-parse/sync';

import { API_ROUTES } from '@vendalyx/contract';
import { csvField, EXPORT_PAGE_ROWS } from '../src/analytics/exportCsv.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { insertSales, query, refund, type SaleInput } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

/**
 * The days are those of the zone given here, and the zone also sets the clock used for the times
 * in the file.
 */
const PERIOD = { initialDate: '2027-01-01', finalDate: '2027-01-31', zone: 'America/Sao_Paulo' };
/**
 * The amount is what the seller receives and the price what the buyer paid; they go into separate
 * columns. At 5 reais a dollar, 31.05 becomes 155.25.
 */
const SALE: Omit<SaleInput, 'userId'> = {
  platform: 'hotmart',
  occurredAt: '2027-01-05T17:32:10.000Z',
  amount: 31.05,
  price: 47,
  currency: 'USD',
  product: 'Curso de Tráfego',
};

/**
 * Text that begins with a formula sign, a tab or a carriage return gets an apostrophe in front and
 * is quoted, so a spreadsheet shows it instead of running it. The same sign further in changes
 * nothing. Commas, quotes and line breaks only need quoting, with inner quotes doubled. Numbers
 * are exempt: -31.05 stays as it is, while the text "-2+3" is marked.
 */
const FIELDS = [
  ['plain text', 'Curso de Tráfego', 'Curso de Tráfego'],
  ['a formula', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
  ['a plus', '+55 11 9', `"'+55 11 9"`],
  ['a minus', '-2+3', `"'-2+3"`],
  ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`],
  ['a tab', '\tcmd', `"'\tcmd"`],
  ['a carriage return', '\rcmd', `"'\rcmd"`],
  ['quotes', 'O "melhor" curso', '"O ""melhor"" curso"'],
  ['a comma', 'Curso, módulo 2', '"Curso, módulo 2"'],
  ['a line break', 'Curso\nmódulo 2', '"Curso\nmódulo 2"'],
  ['a formula sign inside', 'A=B', 'A=B'],
  ['a negative number', -31.05, '-31.05'],
  ['nothing', null, ''],
] as const;

describe('CSV fields', () => {
  for (const [name, value, expected] of FIELDS) {
    it(`writes ${name} as a spreadsheet takes it`, () => {
      assert.equal(csvField(value), expected);
    });
  }
});

for (const kind of DATABASE_KINDS) {
  describe(`sales export on ${kind}`, () => {
    let server: TestServer;
    let owner: TestUser;

    before(async () => {
      server = await startTestServer(kind, { EXCHANGE_RATES: 'USD=5' });
      owner = await createSignedInUser(server.ctx);
      const stranger = await createSignedInUser(server.ctx);
      // The refund clears the price to give an empty cell. The last two sales must stay out of the
      // file, one for its date and one for its owner.
      await insertSales(server.ctx, [
        { ...SALE, userId: owner.id },
        {
          ...refund({ ...SALE, userId: owner.id }),
          occurredAt: '2027-01-06T10:00:00.000Z',
          price: undefined,
        },
        {
          userId: owner.id,
          platform: 'kiwify',
          occurredAt: '2027-01-07T12:00:00.000Z',
          amount: 100,
          currency: 'BRL',
          product: '=HYPERLINK("http://x","y")',
        },
        // No rate for yens: no amount in reais.
        {
          userId: owner.id,
          platform: 'hotmart',
          occurredAt: '2027-01-08T12:00:00.000Z',
          amount: 1200,
          currency: 'JPY',
          product: 'Curso, módulo "2"\nbônus',
        },
        // Outside the period.
        { ...SALE, userId: owner.id, occurredAt: '2027-02-01T12:00:00.000Z' },
        { ...SALE, userId: stranger.id, product: 'Produto de outro vendedor' },
      ]);
    });
    after(() => server.close());

    const download = (
      fields: Record<string, string>,
      language = 'pt-BR',
      token: string | undefined = owner.token,
    ) =>
      server.call('GET', `${API_ROUTES.EXPORT_SALES}?${query(fields)}`, {
        token,
        headers: { 'accept-language': language },
      });

    // The byte-order mark is stripped, or it would stick to the first heading. With `relaxQuotes`
    // off, a badly quoted field makes the parser throw, so parsing is itself a check.
    const rowsOf = (text: string): string[][] => parse(text, { bom: true, relaxQuotes: false });

    it('answers a UTF-8 CSV with a byte-order mark, CRLF lines and a file name', async () => {
      const response = await download(PERIOD);
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], 'text/csv; charset=utf-8');
      assert.equal(
        response.headers['content-disposition'],
        'attachment; filename="vendas-2027-01-01-2027-01-31.csv"',
      );
      assert.ok(response.text.startsWith('\uFEFFData e hora,Plataforma,Produto,'));
      assert.ok(response.text.endsWith('\r\n'));
      // Row ends and the one line break inside a product name are removed first. A line feed still
      // left would be a row that ended without a carriage return.
      assert.doesNotMatch(response.text.replace(/\r\n|\n(?=bônus)/g, ''), /\n/);
    });

    it('writes the period’s rows oldest first, refunds negative, in Portuguese', async () => {
      const rows = rowsOf((await download(PERIOD)).text);
      // The parser undoes the quoting but not the apostrophe, which is part of the cell. The yen
      // row keeps its amount and currency and leaves the last column empty, not zero.
      assert.deepEqual(rows, [
        [
          'Data e hora',
          'Plataforma',
          'Produto',
          'Situação',
          'Valor recebido',
          'Preço pago',
          'Moeda',
          'Valor em reais',
        ],
        [
          '2027-01-05 14:32:10',
          'Hotmart',
          'Curso de Tráfego',
          'Venda',
          '31.05',
          '47',
          'USD',
          '155.25',
        ],
        [
          '2027-01-06 07:00:00',
          'Hotmart',
          'Curso de Tráfego',
          'Reembolso',
          '-31.05',
          '',
          'USD',
          '-155.25',
        ],
        [
          '2027-01-07 09:00:00',
          'Kiwify',
          `'=HYPERLINK("http://x","y")`,
          'Venda',
          '100',
          '',
          'BRL',
          '100',
        ],
        [
          '2027-01-08 09:00:00',
          'Hotmart',
          'Curso, módulo "2"\nbônus',
          'Venda',
          '1200',
          '',
          'JPY',
          '',
        ],
      ]);
    });

    it('speaks English when asked, and names the file so', async () => {
      const response = await download(PERIOD, 'en-US');
      const rows = rowsOf(response.text);
      assert.deepEqual(rows[0], [
        'Date and time',
        'Platform',
        'Product',
        'Status',
        'Amount earned',
        'Buyer’s price',
        'Currency',
        'Amount in reais',
      ]);
      // Column 3 is the status. Rows 1 and 2 are the sale and its refund.
      assert.deepEqual(
        rows.slice(1, 3).map((row) => row[3]),
        ['Sale', 'Refund'],
      );
      assert.match(response.headers['content-disposition'] as string, /filename="sales-2027-01-01/);
    });

    it('keeps to one platform when one is named', async () => {
      const rows = rowsOf((await download({ ...PERIOD, source: 'kiwify' })).text);
      assert.deepEqual(
        rows.slice(1).map((row) => row[1]),
        ['Kiwify'],
      );
    });

    it('never writes another seller’s rows', async () => {
      const text = (await download(PERIOD)).text;
      // The other seller's sale has the same time and platform as the owner's first one, so only
      // the owner can keep it out.
      assert.doesNotMatch(text, /outro vendedor/);
    });

    // Both are the sale of 17:32:10 UTC. Tokyo is nine hours ahead, which moves it to the next
    // day.
    for (const [zone, time] of [
      ['UTC', '2027-01-05 17:32:10'],
      ['Asia/Tokyo', '2027-01-06 02:32:10'],
    ] as const) {
      it(`writes the times on the clock of ${zone}`, async () => {
        const rows = rowsOf((await download({ ...PERIOD, zone })).text);
        assert.equal(rows[1][0], time);
      });
    }

    // The messages are matched in Portuguese, the default language of `download`. In the reversed
    // case the start moves to 1 February, after the end on 31 January.
    for (const [name, fields, message] of [
      ['an unknown zone', { ...PERIOD, zone: 'Mars/Olympus' }, /Fuso horário inválido/],
      ['a day that does not exist', { ...PERIOD, finalDate: '2027-02-30' }, /Data inválida/],
      ['a reversed period', { ...PERIOD, initialDate: '2027-02-01' }, /antes de começar/],
      ['an unknown platform', { ...PERIOD, source: 'nowhere' }, /Plataforma desconhecida/],
    ] as const) {
      it(`refuses ${name} with 400 and a message`, async () => {
        const response = await download(fields);
        assert.equal(response.status, 400);
        assert.match(String(response.body?.message), message);
      });
    }

    it('refuses a request without a zone and one without a token', async () => {
      const { zone: _zone, ...noZone } = PERIOD;
      assert.equal((await download(noZone)).status, 400);
      // The token has to be an empty string: passing undefined would bring in the default
      // parameter, the owner's token, and the request would succeed.
      assert.equal((await download(PERIOD, 'pt-BR', '')).status, 401);
    });

    it('pages through more rows than one page holds, in order and each once', async () => {
      const seller = await createSignedInUser(server.ctx);
      // Two full pages and a partial third one, so the export has to move on twice and then stop
      // on a short page.
      const total = EXPORT_PAGE_ROWS * 2 + 500;
      // Pairs share an instant, so the id has to settle the order across pages.
      const sales = Array.from({ length: total }, (_, index) => ({
        userId: seller.id,
        id: `bulk-${String(index).padStart(5, '0')}`,
        occurredAt: new Date(Date.UTC(2027, 0, 10) + Math.floor(index / 2) * 1000).toISOString(),
        amount: index + 1,
        product: `Produto ${index}`,
      }));
      // The rows go in 500 at a time. Indexes 0 and 1 share the first second, 2 and 3 the next.
      // The padded ids sort as text in the order of their numbers.
      for (let start = 0; start < total; start += 500) {
        await insertSales(server.ctx, sales.slice(start, start + 500));
      }
      const rows = rowsOf((await download(PERIOD, 'pt-BR', seller.token)).text).slice(1);
      assert.equal(rows.length, total);
      // Comparing all names in sequence catches a row that was skipped, repeated or swapped where
      // one page meets the next, which the count alone could miss.
      assert.deepEqual(
        rows.map((row) => row[2]),
        sales.map((sale) => sale.product),
      );
    });
  });
}
