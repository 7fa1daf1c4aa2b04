// The postback networks' calls as the tests send them, and what each network's call can tell.
import { POSTBACK_NETWORKS, POSTBACK_TABLES } from '../src/ingest/postback/index.ts';
import type { CallBuilder, ParseOutcome, RawCall, SaleStatus } from '../src/ingest/types.ts';
import type { PostbackPlatformId } from '@vendalyx/contract';

type Expectation = {
  // Whether the network's call names the currency, the product and the date of the sale.
  currency: boolean;
  product: boolean;
  date: boolean;
  refunds: boolean;
  // Whether it says what the buyer paid.
  price?: boolean;
  // Parameters that make an authentic call one that is not counted.
  notCounted: Record<string, string>[];
  // Parameters that make it the network's test postback: received, never counted.
  testCalls?: Record<string, string>[];
};

const CPA = { currency: true, product: true, date: true, refunds: false };
const TRACKING_SOFTWARE: Expectation = {
  currency: true,
  product: true,
  date: true,
  refunds: true,
  notCounted: [{ event_name: 'Lead' }],
  testCalls: [{ event_name: 'Test' }],
};

export const EXPECTED: Record<PostbackPlatformId, Expectation> = {
  buygoods: {
    currency: false,
    product: false,
    date: false,
    refunds: true,
    notCounted: [],
    testCalls: [{ type: 'test' }],
  },
  maxweb: {
    currency: false,
    product: false,
    date: false,
    refunds: true,
    notCounted: [],
    testCalls: [{ type: 'test' }],
  },
  digistore24: {
    ...CPA,
    refunds: true,
    price: true,
    notCounted: [{ transaction_type: 'payment_missed' }],
    testCalls: [{ is_test: 'Y' }, { is_test: '1' }],
  },
  smartadv: TRACKING_SOFTWARE,
  gurumedia: TRACKING_SOFTWARE,
  ambalaya: TRACKING_SOFTWARE,
  orbioworld: TRACKING_SOFTWARE,
  vortexalpha: TRACKING_SOFTWARE,
  adcombo: {
    currency: false,
    product: true,
    date: true,
    refunds: true,
    notCounted: [{ type: 'holds', status: 'hold' }, { status: 'trash' }],
  },
  webvork: {
    currency: true,
    product: false,
    date: false,
    refunds: true,
    notCounted: [{ status_lead: 'trash' }],
  },
  drcash: { ...CPA, notCounted: [{ status: 'hold' }, { status: 'trash' }] },
  terraleads: { ...CPA, currency: false, notCounted: [{ status: 'expect' }, { status: 'trash' }] },
  leadrock: { ...CPA, currency: false, notCounted: [{ status: 'pending' }, { status: 'trash' }] },
  cpahouse: { ...CPA, notCounted: [{ status: 'pending' }] },
  trafficlight: { ...CPA, notCounted: [{ status: 'hold' }, { trash: '1' }] },
  nutriprofits: {
    ...CPA,
    notCounted: [{ payout_usd: '0.00', payout_eur: '0', payout_pln: '0,00' }],
  },
  clickhunts: { ...CPA, notCounted: [{ status_name: 'Pending' }] },
  leadbit: { ...CPA, notCounted: [{ status: 'new' }, { status: 'invalid' }] },
  everad: { ...CPA, notCounted: [{ status: 'new' }, { status: 'rejected' }] },
};

export const NETWORKS = Object.keys(POSTBACK_NETWORKS) as PostbackPlatformId[];
export const RECEIVED = new Date('2025-03-14T15:00:00Z');
export const SALE = {
  externalId: 'ORD-58213',
  amount: 48.5,
  price: 97,
  currency: 'EUR',
  productName: 'Keto Slim Caps',
  occurredAt: new Date('2025-03-14T12:30:00Z'),
  keys: { key: 'not_required', signature: null },
};

type Built = ReturnType<CallBuilder>;

export function built(network: PostbackPlatformId, status: SaleStatus): Built {
  return POSTBACK_NETWORKS[network].build({ ...SALE, status });
}

// The call as the endpoint hands it over, with parameters changed or (undefined) removed.
export function received(call: Built, changes: Record<string, string | undefined> = {}): RawCall {
  const edit = (pairs: Record<string, string>) => {
    const copy = { ...pairs };
    for (const [name, value] of Object.entries(changes)) {
      if (value === undefined) delete copy[name];
      else copy[name] = value;
    }
    return copy;
  };
  const query = edit(call.query ?? {});
  const body =
    call.body === undefined ? null : edit(Object.fromEntries(new URLSearchParams(call.body)));
  return {
    method: call.method,
    query: { userId: 'u8Xk2pQ9', ...query },
    headers: call.headers ?? {},
    rawBody: body === null ? '' : new URLSearchParams(body).toString(),
    body,
    receivedAt: RECEIVED,
  };
}

export function parse(network: PostbackPlatformId, call: RawCall): ParseOutcome {
  return POSTBACK_NETWORKS[network].parse(call, SALE.keys);
}

export function expectedRecord(network: PostbackPlatformId, status: SaleStatus) {
  const expected = EXPECTED[network];
  return {
    externalId: SALE.externalId,
    status,
    amount: SALE.amount,
    ...(expected.price ? { price: SALE.price } : {}),
    currency: expected.currency ? SALE.currency : 'USD',
    productName: expected.product ? SALE.productName : POSTBACK_TABLES[network].name,
    occurredAt: expected.date ? SALE.occurredAt : RECEIVED,
  };
}
