import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/cards';
import type { SalesByProductRecord } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

import { loadingColumns, productColumns } from './productColumns';

type Props = {
  products: SalesByProductRecord[] | null | undefined;
  isLoading: boolean;
};

// One card per product in the reply's order, one placeholder card while the first answer is
// awaited, and an invitation when there is nothing (or nothing could be fetched).
export function ProductCards({ products, isLoading }: Props) {
  const { t } = useI18n();
  if (isLoading) return <Card.Column title="" items={loadingColumns(t)} isLoading />;
  if (!products?.length) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>{t('As vendas por produto\nirão aparecer aqui')}</Text>
        <Text style={styles.emptyText}>{t('Bora fazer a primeira venda!')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.cards}>
      {products.map((record, index) => (
        // Names may repeat, and the list is only ever replaced whole.
        <Card.Column
          key={index}
          title={record.product?.name ?? ''}
          items={productColumns(record, t)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: sizes.spaceL },
  empty: { alignItems: 'center', gap: sizes.spaceS, paddingVertical: sizes.spaceXl },
  emptyTitle: {
    fontFamily: fonts.bold,
    fontSize: sizes.textCardTitle,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.text,
    textAlign: 'center',
  },
});
