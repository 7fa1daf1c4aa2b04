import type { CardColumnItem } from '@/components/cards';
import { convertNumberToCurrency } from '@/core/format';
import type { SalesByProductRecord } from '@/core/http';
import type { Translate } from '@/core/i18n';

// A share as "(34%)": whole numbers, halves away from zero; a missing share reads as 0.
export function shareText(percentage: number | undefined): string {
  const value = Number.isFinite(percentage) ? (percentage as number) : 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // `|| 0` turns the -0 of a small negative share into 0.
  return `(${rounded || 0}%)`;
}

// Each product's amounts stay in its own currency. A code that Intl cannot take (empty or
// malformed) would throw while drawing, so it falls back to dollars.
export function productMoney(amount: number | undefined, currency: string | undefined): string {
  const code = currency && /^[a-z]{3}$/i.test(currency) ? currency.toUpperCase() : 'USD';
  return convertNumberToCurrency(amount ?? 0, code);
}

// The two columns of a product's card: its sales, then its billing, each with the refunds below
// and, for the billing, the net revenue.
export function productColumns(record: SalesByProductRecord, t: Translate): CardColumnItem[] {
  const { product, refund, net } = record;
  const money = (amount: number | undefined) => productMoney(amount, product?.currency);
  return [
    {
      label: t('Vendas'),
      value: String(record.count ?? 0),
      sub_value: shareText(record.countPercentage),
      refund_label: t('Reembolsos'),
      refund_value: String(refund?.count ?? 0),
      sub_refund_value: shareText(refund?.countPercentage),
    },
    {
      label: t('Faturamento'),
      value: money(record.revenue),
      sub_value: shareText(record.revenuePercentage),
      refund_label: t('Reembolsos'),
      refund_value: money(refund?.value),
      sub_refund_value: shareText(refund?.refundPercentage),
      net_label: t('Receita'),
      net_value: money(net?.value),
      sub_net_value: shareText(net?.netPercentage),
    },
  ];
}

// The single placeholder card of the first load: only the column captions.
export const loadingColumns = (t: Translate): CardColumnItem[] => [
  { label: t('Vendas') },
  { label: t('Faturamento') },
];
