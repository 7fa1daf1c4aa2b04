// Platforms' own test calls are received and never counted, while the same call made real is.
// Each case names where its call comes from (see fixtures/SOURCES.md).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { ParseOutcome, RawCall } from '../src/ingest/types.ts';
import type { PostbackPlatformId } from '@vendalyx/contract';
import { parse as parsePostback, RECEIVED } from './postbackCalls.ts';
import { clickbankCall, parse as parseWebhook, recordsOf } from './webhookCalls.ts';

/**
 * Paths resolve against this module's own URL, so the fixtures load whatever directory the test
 * run starts from.
 */
const fixture = (path: string) =>
  readFileSync(new URL(`./fixtures/${path}`, import.meta.url), 'utf8');

/**
 * Parsed once and shared by the ClickBank cases. `clickbank` spreads it into a new object for each
 * call, so one case's changes do not reach another.
 */
const INS_EXAMPLE = JSON.parse(fixture('clickbank/ins-notification-example.json')) as Record<
  string,
  unknown
>;
const INS_SOURCE = 'ClickBank INS article, Notification Example';

/**
 * Changes replace top-level fields of the example. A field set to undefined overrides the
 * example's value and is then dropped by JSON.stringify, so the notification goes out without it.
 */
const clickbank = (changes: Record<string, unknown>) =>
  parseWebhook('clickbank', clickbankCall(JSON.stringify({ ...INS_EXAMPLE, ...changes })));

// A postback as the network fills its query string, with pairs changed.
function postback(network: PostbackPlatformId, path: string, changes: Record<string, string>) {
  // The trim keeps a trailing newline in the file from becoming part of the last parameter's
  // value. The changes are spread last so that they win over the fixture.
  const query = { ...Object.fromEntries(new URLSearchParams(fixture(path).trim())), ...changes };
  // The userId comes before the spread, so one given by the fixture or the changes replaces it.
  const call: RawCall = {
    method: 'GET',
    query: { userId: 'u8Xk2pQ9', ...query },
    headers: {},
    rawBody: '',
    body: null,
    receivedAt: RECEIVED,
  };
  return parsePostback(network, call);
}

/**
 * `test` and `real` are functions so that parsing runs inside the case's own `it`. A throw there
 * fails that case alone instead of stopping the file while the list is built.
 */
type Case = {
  label: string;
  source: string;
  test: () => ParseOutcome;
  // The same call with only its test mark taken away, and what that makes of it.
  real: () => ParseOutcome;
  /**
   * When left out, the loop below takes it as 'records'. The ClickBank rows set it because the two
   * cancellation types are expected to be 'ignored' even when real.
   */
  realKind?: ParseOutcome['kind'];
};

// Each test type beside the real one it rehearses.
const CLICKBANK_TYPES: [string, string, ParseOutcome['kind']][] = [
  ['TEST', 'SALE', 'records'],
  ['TEST_SALE', 'SALE', 'records'],
  ['TEST_BILL', 'BILL', 'records'],
  ['TEST_RFND', 'RFND', 'records'],
  ['TEST_CGBK', 'CGBK', 'records'],
  ['CANCEL-TEST-REBILL', 'CANCEL-REBILL', 'ignored'],
  ['UNCANCEL-TEST-REBILL', 'UNCANCEL-REBILL', 'ignored'],
];

const CASES: Case[] = [
  ...CLICKBANK_TYPES.map(([type, realType, realKind]) => ({
    label: `clickbank ${type}`,
    source: INS_SOURCE,
    test: () => clickbank({ transactionType: type }),
    real: () => clickbank({ transactionType: realType }),
    realKind,
  })),
  ...['Y', 'y', '1'].map((flag) => ({
    label: `digistore24 is_test=${flag}`,
    source: 'Digistore24 S2S postback placeholders, the guide’s template filled',
    test: () => postback('digistore24', 'digistore24/s2s-test-order.txt', { is_test: flag }),
    real: () => postback('digistore24', 'digistore24/s2s-test-order.txt', { is_test: 'N' }),
  })),
  {
    label: 'digistore24 test refund',
    source: 'Digistore24 S2S postback placeholders, the guide’s template filled',
    test: () =>
      postback('digistore24', 'digistore24/s2s-test-order.txt', {
        transaction_type: 'refund',
        amount_affiliate: '-23.70',
      }),
    // Repeats both changes of the test call, so that is_test is the one difference between the
    // pair.
    real: () =>
      postback('digistore24', 'digistore24/s2s-test-order.txt', {
        transaction_type: 'refund',
        amount_affiliate: '-23.70',
        is_test: 'N',
      }),
  },
  ...(['buygoods', 'maxweb'] as const).map((network) => ({
    label: `${network} type=test`,
    source: 'back-office test postback, the guide’s test template filled',
    // No changes here: the filled template must be read as a test by itself, and changing its type
    // to purchase must be enough to make it a record.
    test: () => postback(network, `${network}/test-postback.txt`, {}),
    real: () => postback(network, `${network}/test-postback.txt`, { type: 'purchase' }),
  })),
];

describe('platforms’ test calls are received, never counted', () => {
  for (const { label, source, test, real, realKind = 'records' } of CASES) {
    it(`${label} (${source})`, () => {
      const outcome = test();
      assert.equal(outcome.kind, 'test', JSON.stringify(outcome));
      // Without this half, a parser that answered 'test' to everything would pass.
      assert.equal(real().kind, realKind);
    });
  }
});

describe('ClickBank figures from the documented notification', () => {
  // Both figures come out positive whatever the sign sent: a refund of -3.64 from an order of
  // -9.56 gives amount 3.64 and price 9.56. A missing or non-numeric order total leaves the price
  // out and does not stop the sale from counting.
  it('counts the account’s share and keeps what the buyer paid beside it', () => {
    const cases: [string, Record<string, unknown>, { amount: number; price?: number }][] = [
      [
        'a sale',
        { totalAccountAmount: 3.64, totalOrderAmount: 9.56 },
        { amount: 3.64, price: 9.56 },
      ],
      [
        'a refund, both negative',
        { transactionType: 'RFND', totalAccountAmount: -3.64, totalOrderAmount: -9.56 },
        { amount: 3.64, price: 9.56 },
      ],
      [
        'a sale without an order total',
        { totalAccountAmount: 3.64, totalOrderAmount: undefined },
        {
          amount: 3.64,
        },
      ],
      [
        'an order total that is no number',
        { totalAccountAmount: 3.64, totalOrderAmount: 'n/a' },
        {
          amount: 3.64,
        },
      ],
    ];
    for (const [label, changes, figures] of cases) {
      const [record] = recordsOf(clickbank(changes));
      const { amount, price } = record;
      // Strict deepEqual tells a missing key from one holding undefined, so an undefined price is
      // left out before comparing with `{ amount: 3.64 }`.
      assert.deepEqual(price === undefined ? { amount } : { amount, price }, figures, label);
    }
  });

  it('dates a refund or chargeback by its own transaction time, not its arrival', () => {
    // The instant that all three inputs name: 09:15 at six hours behind UTC is 15:15 UTC. The last
    // input writes it without separators and must give the same result.
    const refundedAt = new Date('2016-06-12T15:15:00Z');
    const cases: [string, string][] = [
      ['RFND', '2016-06-12T09:15:00-06:00'],
      ['CGBK', '2016-06-12T09:15:00-06:00'],
      ['RFND', '20160612T091500-0600'],
    ];
    for (const [transactionType, transactionTime] of cases) {
      const [record] = recordsOf(
        clickbank({ transactionType, transactionTime, totalAccountAmount: -3.64 }),
      );
      assert.equal(record.status, 'RETURNED');
      assert.equal(record.occurredAt.toISOString(), refundedAt.toISOString(), transactionTime);
    }
  });
});
