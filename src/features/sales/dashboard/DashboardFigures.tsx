import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { convertNumberToCurrency } from '@/core/format';
import { useI18n } from '@/core/i18n';
import type { GrandTotals } from '@/features/sales/totals';
import { LabelValue } from '@/features/sales/showHide';
import { sizes } from '@/theme';

import type { InfoTopic } from './infoSheets';

type Props = {
  // Nothing when there are no figures (no platform connected, or none read yet): zeros then.
  total: GrandTotals | undefined;
  periodLabel: string;
  isLoading: boolean;
  onInfoPress: (topic: InfoTopic) => void;
};

const money = (amount: number | undefined, currency: string | undefined) =>
  convertNumberToCurrency(amount ?? 0, currency ?? 'BRL');

// The five figures over all connected platforms, in reais.
export const DashboardFigures = memo(function DashboardFigures({
  total,
  periodLabel,
  isLoading,
  onInfoPress,
}: Props) {
  const { t } = useI18n();
  const currency = total?.currency;
  return (
    <View style={styles.figures} testID="dashboard-figures">
      <LabelValue
        label={t('Faturamento total')}
        period={periodLabel}
        value={money(total?.totalSales, currency)}
        isLoading={isLoading}
        onInfoPress={() => onInfoPress('billing')}
        withEye
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <LabelValue
            variant="smaller"
            label={t('Receita total')}
            period={periodLabel}
            value={money(total?.totalNetSales, currency)}
            isLoading={isLoading}
            onInfoPress={() => onInfoPress('revenue')}
          />
        </View>
        <View style={styles.half}>
          <LabelValue
            variant="smaller"
            label={t('Total de reembolsos')}
            period={periodLabel}
            value={money(total?.totalRefunds, currency)}
            isLoading={isLoading}
            onInfoPress={() => onInfoPress('refunds')}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <LabelValue
            variant="small"
            label={t('Total de vendas')}
            value={String(total?.count ?? 0)}
            isLoading={isLoading}
          />
        </View>
        <View style={styles.half}>
          <LabelValue
            variant="small"
            label={t('Total de reembolsos')}
            value={String(total?.countRefunds ?? 0)}
            isLoading={isLoading}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  figures: { gap: sizes.spaceL },
  row: { flexDirection: 'row', gap: sizes.spaceL },
  // Two equal halves, whatever the lengths of their texts.
  half: { flex: 1 },
});
