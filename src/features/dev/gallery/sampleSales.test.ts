import { ROUTES } from '@/core/http';

import { TIMELINE_ITEMS } from './sampleSales';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

describe('TIMELINE_ITEMS', () => {
  it('is newest first, across seven platforms and both currencies', () => {
    const instants = TIMELINE_ITEMS.map((item) => Date.parse(item.createdAt));
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    expect(new Set(TIMELINE_ITEMS.map((item) => item.source)).size).toBe(7);
    expect(new Set(TIMELINE_ITEMS.map((item) => item.currency))).toEqual(new Set(['BRL', 'USD']));
    expect(new Set(TIMELINE_ITEMS.map((item) => item['transaction-id'])).size).toBe(10);
  });

  it('holds records the sale detail can draw', () => {
    for (const item of TIMELINE_ITEMS) {
      expect(ROUTES.SALE_DETAIL.reply.safeParse(item).error).toBeUndefined();
    }
  });

  it('holds refunds only of an earlier sale of the same platform, for its amount negated', () => {
    const refunds = TIMELINE_ITEMS.filter((item) => item.status === 'RETURNED');
    expect(refunds.length).toBeGreaterThan(1);
    for (const refund of refunds) {
      const later = TIMELINE_ITEMS.slice(TIMELINE_ITEMS.indexOf(refund) + 1);
      expect(later).toContainEqual(
        expect.objectContaining({
          status: 'SOLD',
          source: refund.source,
          'external-id': refund['external-id'],
          value: -refund.value,
          currency: refund.currency,
        }),
      );
    }
  });
});
