/*
 * Draws one sale or refund as a page: the product and amount on top, then rows of label and value
 * between separators, and a footnote naming the platform. It fetches and converts nothing itself;
 * the record and its value in reais arrive as props. Three facts about the record shape the page:
 * whether its status is a refund, whether its currency is the real, and whether its source is a
 * platform of the catalogue.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { convertDateToDateTime, convertNumberToCurrency } from '@/core/format';
import type { SaleDetailReply } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { isPlatformId, Logo, platformName } from '@/features/platforms/catalogue';
import { colors, fonts, sizes } from '@/theme';

/**
 * Both the currency that needs no conversion row and the one the converted value is written in.
 */
const BRL = 'BRL';

/**
 * For a sale already in BRL `reais` is not read at all, so null there shows no message.
 */
type Props = {
  sale: SaleDetailReply;
  // The earning in reais; null when today's rate of its currency could not be read.
  reais: number | null;
};

/**
 * React Native accepts a string only inside a Text, so a string child is wrapped in one and
 * anything else, such as the platform's logo and name, is drawn as given. Pass a single
 * expression: text mixed with other children arrives as an array and would miss the wrapping.
 */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID="detail-row">
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

// The day as the timeline writes it ("04 JAN"), with its year: a sale's page may be read long
// after it.
function localDate(createdAt: string) {
  const { date, time } = convertDateToDateTime(createdAt);
  // `getFullYear` answers in the phone's zone, matching the day beside it. Three hours behind UTC,
  // a sale stored at 01:00 UTC on 1 January 2024 has to read 2023, as its day is still 31
  // December.
  return { date: `${date} ${new Date(createdAt).getFullYear()}`, time };
}

// One record of the timeline as the backend keeps it, in the phone's own time zone.
export function SaleDetailView({ sale, reais }: Props) {
  const { t } = useI18n();
  // Only this exact status is a refund; any other one is labelled as a sale.
  const isRefund = sale.status === 'RETURNED';
  const { date, time } = localDate(sale.createdAt);
  // A source outside the catalogue is shown by its raw id, and its row goes without a logo.
  const shownName = isPlatformId(sale.source) ? platformName(sale.source) : sale.source;

  // The amounts keep the sign they come with: a refund of -97 is already negative in the record,
  // and the page only mutes and strikes through the one on top. The checks for null are strict, so
  // a price or a converted value of 0 is still written as an amount, and only null gives the "not
  // informed" or "no rate" text.
  return (
    <View style={styles.content} testID="sale-detail">
      <View style={styles.top}>
        <Text style={styles.caption}>{t('Produto')}</Text>
        <Text style={styles.product} role="heading">
          {sale.product}
        </Text>
        <Text style={[styles.amount, isRefund && styles.refunded]}>
          {convertNumberToCurrency(sale.value, sale.currency)}
        </Text>
        <Text style={[styles.status, isRefund && styles.statusRefund]}>
          {isRefund ? t('Reembolso') : t('Venda')}
        </Text>
      </View>
      <Separator />
      <DetailRow label={t('Valor recebido')}>
        {convertNumberToCurrency(sale.value, sale.currency)}
      </DetailRow>
      {sale.currency === BRL ? null : (
        <DetailRow label={t('Em reais (cotação de hoje)')}>
          {reais === null
            ? t('no_rate_today', { currency: sale.currency })
            : convertNumberToCurrency(reais, BRL)}
        </DetailRow>
      )}
      <DetailRow label={t('Preço pago pelo comprador')}>
        {sale.price === null
          ? t('Não informado')
          : convertNumberToCurrency(sale.price, sale.currency)}
      </DetailRow>
      <DetailRow label={t('Moeda')}>{sale.currency}</DetailRow>
      <Separator />
      <DetailRow label={t('Status')}>{isRefund ? t('Reembolso') : t('Venda')}</DetailRow>
      <DetailRow label={t('Data')}>{date}</DetailRow>
      <DetailRow label={t('Hora')}>{time}</DetailRow>
      <Separator />
      <DetailRow label={t('Plataforma')}>
        <View style={styles.platform}>
          {isPlatformId(sale.source) ? (
            <Logo platform={sale.source} variant="small" style={styles.logo} aria-hidden />
          ) : null}
          <Text style={styles.value}>{shownName}</Text>
        </View>
      </DetailRow>
      <DetailRow label={t('Código da venda')}>{sale['external-id']}</DetailRow>
      <Separator />
      <Text style={styles.footnote}>{t('sale_detail_footnote', { platform: shownName })}</Text>
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so `refunded` and `statusRefund` need to set only what
 * differs from the normal look. Label and value can both shrink, which makes a long product code
 * or translation wrap within its row instead of running off the edge.
 */
const styles = StyleSheet.create({
  content: { gap: sizes.spaceL, padding: sizes.spaceL, backgroundColor: colors.background },
  top: { gap: sizes.spaceXs },
  caption: {
    fontFamily: fonts.bold,
    fontSize: sizes.textCaption,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  product: { fontFamily: fonts.bold, fontSize: sizes.textHeader, color: colors.textStrong },
  amount: {
    marginTop: sizes.spaceS,
    fontFamily: fonts.bold,
    fontSize: sizes.textScreenTitle,
    color: colors.text,
  },
  refunded: { color: colors.textMuted, textDecorationLine: 'line-through' },
  status: { fontFamily: fonts.bold, fontSize: sizes.textLabel, color: colors.accent },
  statusRefund: { color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: sizes.spaceM,
  },
  label: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: sizes.textCaption,
    color: colors.text,
    textTransform: 'uppercase',
  },
  value: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.text,
    textAlign: 'right',
  },
  platform: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: sizes.spaceS },
  logo: { height: sizes.iconLarge },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  footnote: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.textMuted },
});
