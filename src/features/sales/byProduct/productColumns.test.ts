import type { SalesByProductRecord } from '@/core/http';

import { productColumns, productMoney, shareText } from './productColumns';

const say = (key: string) => key;

describe('shareText', () => {
  it.each<[number | undefined, string]>([
    [33.5, '(34%)'],
    [33.49, '(33%)'],
    [12.5, '(13%)'],
    [-12.5, '(-13%)'],
    [-0.4, '(0%)'],
    [0, '(0%)'],
    [100, '(100%)'],
    [undefined, '(0%)'],
    [Number.NaN, '(0%)'],
  ])('writes %s as %s', (share, text) => {
    expect(shareText(share)).toBe(text);
  });
});

describe('productMoney', () => {
  it.each<[string | undefined, number | undefined, RegExp]>([
    ['USD', 24.98, /^\$24\.98$/],
    ['BRL', 24.98, /^R\$\s24,98$/],
    ['brl', 24.98, /^R\$\s24,98$/],
    ['BRL', undefined, /^R\$\s0,00$/],
    // A product in euros keeps its euros.
    ['EUR', 24.98, /^(?!.*\$).*€.*24.98/],
    // A code Intl cannot take would throw while drawing.
    ['', 24.98, /^\$24\.98$/],
    [undefined, 24.98, /^\$24\.98$/],
    ['R$', 24.98, /^\$24\.98$/],
  ])('in %s gives %s as %s', (currency, amount, text) => {
    expect(productMoney(amount, currency)).toMatch(text);
  });
});

describe('productColumns', () => {
  const record: SalesByProductRecord = {
    product: { name: 'Curso', currency: 'USD' },
    count: 12,
    countPercentage: 33.5,
    revenue: 1234.5,
    revenuePercentage: 40.2,
    refund: { count: 2, countPercentage: 8.6, value: 49.96, refundPercentage: 4.4 },
    net: { value: 1184.54, netPercentage: 39.5 },
  };

  it('lays out sales, then billing with its refunds and net revenue', () => {
    expect(productColumns(record, say)).toEqual([
      {
        label: 'Vendas',
        value: '12',
        sub_value: '(34%)',
        refund_label: 'Reembolsos',
        refund_value: '2',
        sub_refund_value: '(9%)',
      },
      {
        label: 'Faturamento',
        value: '$1,234.50',
        sub_value: '(40%)',
        refund_label: 'Reembolsos',
        refund_value: '$49.96',
        sub_refund_value: '(4%)',
        net_label: 'Receita',
        net_value: '$1,184.54',
        sub_net_value: '(40%)',
      },
    ]);
  });

  it('reads a product without refunds or net revenue as zeros', () => {
    const { refund: _refund, net: _net, ...bare } = record;
    const [sales, billing] = productColumns(
      { ...bare, product: { name: 'E', currency: 'BRL' } },
      say,
    );
    expect([sales.refund_value, sales.sub_refund_value]).toEqual(['0', '(0%)']);
    expect([billing.refund_value, billing.sub_refund_value]).toEqual(['R$\u00a00,00', '(0%)']);
    expect([billing.net_value, billing.sub_net_value]).toEqual(['R$\u00a00,00', '(0%)']);
  });
});
