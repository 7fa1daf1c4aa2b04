import { StyleSheet, View } from 'react-native';

import { convertNumberToCurrency } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { LabelValue } from '@/features/sales/showHide';
import type { PlatformTotals } from '@/features/sales/totals';
import { sizes } from '@/theme';

export type PlatformFiguresProps = {
  // Empty values while they are read, or when they cannot be.
  figures?: PlatformTotals;
  periodLabel?: string;
};

type Amount = 'totalSales' | 'totalNetSales' | 'totalRefunds';

const money = (figures: PlatformTotals | undefined, amount: Amount) =>
  figures ? convertNumberToCurrency(figures[amount], figures.currency) : undefined;

// The dashboard's five figures of this platform, written as its card writes them.
export function PlatformFigures({ figures, periodLabel }: PlatformFiguresProps) {
  const totalSales = money(figures, 'totalSales');
  const totalNet = money(figures, 'totalNetSales');
  const totalRefund = money(figures, 'totalRefunds');
  const countSales = figures ? String(figures.count) : undefined;
  const countRefunds = figures ? String(figures.countRefunds) : undefined;
  const { t } = useI18n();
  return (
    <View style={styles.figures}>
      <LabelValue
        label={t('Faturamento total')}
        period={periodLabel}
        value={totalSales ?? ''}
        withEye
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <LabelValue
            variant="smaller"
            label={t('Receita total')}
            period={periodLabel}
            value={totalNet ?? ''}
          />
        </View>
        <View style={styles.half}>
          <LabelValue
            variant="smaller"
            label={t('Total de reembolsos')}
            period={periodLabel}
            value={totalRefund ?? ''}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <LabelValue variant="small" label={t('Total de vendas')} value={countSales ?? ''} />
        </View>
        <View style={styles.half}>
          <LabelValue variant="small" label={t('Total de reembolsos')} value={countRefunds ?? ''} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { gap: sizes.spaceL },
  row: { flexDirection: 'row', gap: sizes.spaceL },
  // Two equal halves, whatever the lengths of their texts.
  half: { flex: 1 },
});
