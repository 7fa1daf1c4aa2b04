import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { LabelValue } from '@/features/sales/showHide';
import { sizes } from '@/theme';

export type PlatformFiguresProps = {
  totalSales?: string;
  totalNet?: string;
  totalRefund?: string;
  countSales?: string;
  countRefunds?: string;
  periodLabel?: string;
};

// The dashboard's five figures of this platform, shown as they were handed over.
export function PlatformFigures({
  totalSales,
  totalNet,
  totalRefund,
  countSales,
  countRefunds,
  periodLabel,
}: PlatformFiguresProps) {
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
