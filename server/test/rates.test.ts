import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './harness.ts';

describe('exchange rates', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer('sqlite', { EXCHANGE_RATES: 'USD=5.12,EUR=5.55' });
  });
  after(() => server.close());

  const rates = (pairs: string) => server.call('GET', `/last/${pairs}`);

  it('answers USD-BRL in the public service shape, numbers as texts, without a login', async () => {
    const started = Math.floor(Date.now() / 1000);
    const response = await rates('USD-BRL');
    assert.equal(response.status, 200);
    assert.deepEqual(Object.keys(response.body ?? {}), ['USDBRL']);
    const quote = response.body?.USDBRL as Record<string, unknown>;
    assert.deepEqual(
      {
        code: quote.code,
        codein: quote.codein,
        name: quote.name,
        low: quote.low,
        varBid: quote.varBid,
        pctChange: quote.pctChange,
      },
      {
        code: 'USD',
        codein: 'BRL',
        name: 'Dólar Americano/Real Brasileiro',
        low: '5.12',
        varBid: '0',
        pctChange: '0',
      },
    );
    for (const field of ['high', 'low', 'bid', 'ask', 'timestamp', 'create_date'] as const) {
      assert.equal(typeof quote[field], 'string', field);
    }
    assert.ok(Number(quote.high) >= Number(quote.low) && Number(quote.ask) >= Number(quote.bid));
    assert.ok(Math.abs(Number(quote.timestamp) - started) <= 5);
    assert.match(String(quote.create_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('answers several pairs at once', async () => {
    const response = await rates('USD-BRL,EUR-BRL,BRL-USD');
    assert.equal(response.status, 200);
    const body = response.body as Record<string, { low: string; code: string; codein: string }>;
    assert.deepEqual(Object.keys(body), ['USDBRL', 'EURBRL', 'BRLUSD']);
    assert.deepEqual(
      Object.values(body).map((quote) => [quote.code, quote.codein, quote.low]),
      [
        ['USD', 'BRL', '5.12'],
        ['EUR', 'BRL', '5.55'],
        ['BRL', 'USD', '0.1953'],
      ],
    );
  });

  for (const pairs of ['XYZ-BRL', 'USD-BRL,USD-XYZ', 'GBP-BRL']) {
    it(`answers ${pairs} with 404 and a message`, async () => {
      const response = await rates(pairs);
      assert.equal(response.status, 404);
      assert.equal(typeof response.body?.message, 'string');
    });
  }

  const malformed = [
    '',
    'USDBRL',
    'USD-BR',
    'USD-BRL,',
    'US1-BRL',
    'USD-BRL;EUR-BRL',
    'USD-BRL/EUR-BRL',
    encodeURIComponent("USD-BRL' OR '1'='1"),
    Array(21).fill('USD-BRL').join(','),
    'USD-BRL,'.repeat(2000),
  ];
  for (const pairs of malformed) {
    it(`answers the malformed "${pairs.slice(0, 30)}" with 400`, async () => {
      const response = await rates(pairs);
      assert.equal(response.status, 400);
      assert.equal(typeof response.body?.message, 'string');
    });
  }
});

describe('the exchange-rate limit', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer('sqlite');
  });
  after(() => server.close());

  it('answers a seller going through every period, and stops a scraper', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 601; i += 1) {
      statuses.push((await server.call('GET', '/last/USD-BRL')).status);
    }
    assert.deepEqual(statuses.slice(0, 600), Array(600).fill(200));
    assert.equal(statuses[600], 429);
  });
});
