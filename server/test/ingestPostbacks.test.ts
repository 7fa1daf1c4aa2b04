import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { templatePairs } from '../src/ingest/postback/build.ts';
import { POSTBACK_NETWORKS, POSTBACK_TABLES } from '../src/ingest/postback/index.ts';
import type { RawCall } from '../src/ingest/types.ts';
import { IPlatform, POSTBACK_TEMPLATES, TRACKING_SEGMENTS } from '@vendalyx/contract';
import {
  built,
  EXPECTED,
  expectedRecord,
  NETWORKS,
  parse,
  RECEIVED,
  received,
  SALE,
} from './postbackCalls.ts';

describe('postback addresses', () => {
  it('gives every platform a tracking segment, MaxWeb its short one', () => {
    assert.deepEqual(Object.keys(TRACKING_SEGMENTS).sort(), Object.values(IPlatform).sort());
    for (const [platform, segment] of Object.entries(TRACKING_SEGMENTS)) {
      assert.equal(segment, platform === 'maxweb' ? 'mw' : platform);
    }
  });

  it('has templates and a reader for exactly the nineteen postback networks', () => {
    assert.equal(NETWORKS.length, 19);
    assert.deepEqual(Object.keys(POSTBACK_TEMPLATES).sort(), [...NETWORKS].sort());
    assert.deepEqual(Object.keys(EXPECTED).sort(), [...NETWORKS].sort());
  });

  it('keeps the networks’ own odd parameter names', () => {
    assert.match(POSTBACK_TEMPLATES.adcombo.purchase, /&timestapm=\{timestamp\}&/);
    assert.match(POSTBACK_TEMPLATES.digistore24.main, /&country=country&/);
    assert.match(POSTBACK_TEMPLATES.smartadv.main, /&android_id_md5=\{affiliate_id_md5\}&/);
    assert.match(POSTBACK_TEMPLATES.webvork.purchase, /&cy=\{currency\}&type=purchase$/);
  });

  it('differs between a network’s templates only in the fixed type', () => {
    const withoutType = (template: string) => template.replace(/&type=\w+$/, '');
    for (const templates of [
      POSTBACK_TEMPLATES.buygoods,
      POSTBACK_TEMPLATES.adcombo,
      POSTBACK_TEMPLATES.webvork,
    ]) {
      assert.equal(new Set(Object.values(templates).map(withoutType)).size, 1);
    }
  });
});

for (const network of NETWORKS) {
  describe(network, () => {
    const expected = EXPECTED[network];

    it('fills every macro of its template and keeps the fixed pairs', () => {
      for (const status of ['SOLD', 'RETURNED'] as const) {
        const call = built(network, status);
        const template = POSTBACK_TABLES[network].build.template[status];
        for (const { name, macro, fixed } of templatePairs(template)) {
          const value = call.query?.[name];
          assert.ok(value, `${name} is filled`);
          assert.doesNotMatch(value, /[{}]/, `${name} has no macro left`);
          if (macro === null) assert.equal(value, fixed);
        }
      }
    });

    it('records a sale from its own call', () => {
      assert.deepEqual(parse(network, received(built(network, 'SOLD'))), {
        kind: 'records',
        records: [expectedRecord(network, 'SOLD')],
      });
    });

    it(
      expected.refunds ? 'records a refund of the same sale' : 'does not count a rejection',
      () => {
        const outcome = parse(network, received(built(network, 'RETURNED')));
        if (expected.refunds) {
          assert.deepEqual(outcome, {
            kind: 'records',
            records: [expectedRecord(network, 'RETURNED')],
          });
        } else {
          assert.equal(outcome.kind, 'ignored');
        }
      },
    );

    for (const changes of expected.notCounted) {
      it(`does not count ${JSON.stringify(changes)}`, () => {
        assert.equal(parse(network, received(built(network, 'SOLD'), changes)).kind, 'ignored');
      });
    }

    // A test of a refund address is as much a test as one of a sale's.
    for (const changes of expected.testCalls ?? []) {
      it(`receives ${JSON.stringify(changes)} as a test`, () => {
        for (const status of ['SOLD', 'RETURNED'] as const) {
          assert.equal(parse(network, received(built(network, status), changes)).kind, 'test');
        }
      });
    }

    const table = POSTBACK_TABLES[network];
    const withoutId = Object.fromEntries(
      [...table.id, ...(table.composedId ?? [])].map((name) => [name, undefined]),
    );
    const unfilledId = Object.fromEntries(table.id.map((name) => [name, `{${name}}`]));
    const badPayout = Object.fromEntries(table.amount.map(({ field }) => [field, 'n/a']));
    const noPayout = Object.fromEntries(table.amount.map(({ field }) => [field, undefined]));
    for (const [label, changes] of [
      ['without the sale’s code', withoutId],
      ['with its code macro left unfilled', { ...withoutId, ...unfilledId }],
      ['with a payout that is no number', badPayout],
      ['without a payout', noPayout],
    ] as const) {
      it(`keeps a call ${label} unparsed`, () => {
        const outcome = parse(network, received(built(network, 'SOLD'), changes));
        assert.equal(outcome.kind, 'unparsed');
      });
    }

    it('never throws on an empty or odd call', () => {
      const odd: RawCall[] = [
        { method: 'GET', query: {}, headers: {}, rawBody: '', body: null, receivedAt: RECEIVED },
        {
          method: 'POST',
          query: {},
          headers: {},
          rawBody: '[1,2]',
          body: [1, 2],
          receivedAt: RECEIVED,
        },
        { method: 'POST', query: {}, headers: {}, rawBody: '"x"', body: 'x', receivedAt: RECEIVED },
      ];
      for (const call of odd) assert.notEqual(parse(network, call).kind, 'records');
    });
  });
}

describe('posted calls', () => {
  it('reads a form body when the network leaves the address’s macros unfilled', () => {
    const call = built('terraleads', 'SOLD');
    assert.equal(call.method, 'POST');
    const filled = Object.fromEntries(new URLSearchParams(call.body));
    const unfilled = Object.fromEntries(Object.keys(filled).map((name) => [name, `{${name}}`]));
    const outcome = parse('terraleads', { ...received(call), query: unfilled, body: filled });
    assert.deepEqual(outcome, { kind: 'records', records: [expectedRecord('terraleads', 'SOLD')] });
  });

  it('reads a JSON body with numbers', () => {
    const body = {
      id: 'TL-7781',
      status: 'approved',
      payout: 22,
      payout_currency: 'usd',
      offer_id: 'Hair Pro',
    };
    const outcome = parse('trafficlight', {
      method: 'POST',
      query: { userId: 'u8Xk2pQ9' },
      headers: { 'content-type': 'application/json' },
      rawBody: JSON.stringify(body),
      body,
      receivedAt: RECEIVED,
    });
    assert.deepEqual(outcome, {
      kind: 'records',
      records: [
        {
          externalId: 'TL-7781',
          status: 'SOLD',
          amount: 22,
          currency: 'USD',
          productName: 'Hair Pro',
          occurredAt: RECEIVED,
        },
      ],
    });
  });
});

describe('postback amounts', () => {
  it('counts a refund sent as a negative commission, not a negative sale', () => {
    const refund = received(built('buygoods', 'RETURNED'), { amount: '-48.50' });
    assert.deepEqual(parse('buygoods', refund), {
      kind: 'records',
      records: [expectedRecord('buygoods', 'RETURNED')],
    });
    assert.equal(
      parse('buygoods', received(built('buygoods', 'SOLD'), { amount: '-48.50' })).kind,
      'unparsed',
    );
  });

  it('counts the Digistore24 share of the account the call is for', () => {
    const noCommission = { amount_affiliate: '0.00', amount_affiliate_abs: '0.00' };
    const cases: [string, Record<string, string | undefined>, number][] = [
      ['an affiliate’s commission', {}, 48.5],
      [
        'a vendor’s own sale, by the vendor’s share',
        { ...noCommission, amount_vendor: '41.2' },
        41.2,
      ],
      [
        'a vendor’s own sale in a template without that share, by the net amount',
        { ...noCommission, amount_netto: '81.51', amount_netto_abs: '81.51' },
        81.51,
      ],
    ];
    for (const [label, changes, amount] of cases) {
      const outcome = parse('digistore24', received(built('digistore24', 'SOLD'), changes));
      assert.ok(outcome.kind === 'records', label);
      assert.equal(outcome.records[0].amount, amount, label);
    }
  });

  it('keeps the Digistore24 gross beside the share, unsigned, and never fails a sale on it', () => {
    const cases: [string, Record<string, string | undefined>, number | undefined][] = [
      ['a refund’s signed gross alone', { amount_brutto_abs: undefined }, 97],
      ['a gross that is no number', { amount_brutto_abs: 'n/a', amount_brutto: 'n/a' }, undefined],
      ['no gross at all', { amount_brutto_abs: undefined, amount_brutto: undefined }, undefined],
    ];
    for (const [label, changes, price] of cases) {
      const outcome = parse('digistore24', received(built('digistore24', 'RETURNED'), changes));
      assert.ok(outcome.kind === 'records', label);
      assert.equal(outcome.records[0].price, price, label);
    }
  });

  it('names a NutriProfits sale by its time when the affiliate passes no click code', () => {
    const outcome = parse('nutriprofits', received(built('nutriprofits', 'SOLD'), { param: '' }));
    assert.equal(outcome.kind, 'records');
    assert.equal(
      outcome.kind === 'records' && outcome.records[0].externalId,
      '1741955400:Keto Slim Caps',
    );
  });

  it('takes the NutriProfits payout in the currency it is given in', () => {
    const call = POSTBACK_NETWORKS.nutriprofits.build({ ...SALE, currency: 'PLN', status: 'SOLD' });
    const outcome = parse('nutriprofits', received(call));
    assert.ok(outcome.kind === 'records');
    assert.deepEqual([outcome.records[0].amount, outcome.records[0].currency], [48.5, 'PLN']);
  });
});
