import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Section, type SectionData } from '@/components/list';
import { Screen } from '@/components/Screen';
import { convertDateToString } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

import { DatePicker } from './DatePicker';
import { useFilters } from './FilterProvider';
import { customPeriodStart, isReversedRange } from './periodPresets';

type Bound = 'start' | 'end';
type Range = Record<Bound, Date>;

// The dates chosen here stay on this screen until "Aplicar", which writes them with their label
// in one step; leaving without it keeps the period as it was. A range that ends before it starts
// is never applied: the backend would refuse it and every platform would read as unreadable.
export function PeriodSelectScreen() {
  const { t } = useI18n();
  const { filters, setFilters } = useFilters();
  const [range, setRange] = useState<Range>(() => ({
    start: customPeriodStart(filters.period),
    end: filters.period.end,
  }));
  const reversed = isReversedRange(range.start, range.end);

  const change = (bound: Bound) => (date: Date) =>
    setRange((current) => ({ ...current, [bound]: date }));

  const apply = () => {
    if (reversed) return;
    setFilters((current) => ({
      ...current,
      period: {
        ...range,
        label: t('date_range', {
          from: convertDateToString(range.start),
          until: convertDateToString(range.end),
        }),
      },
    }));
    router.back();
  };

  const row = (bound: Bound, title: string) => ({
    key: bound,
    title,
    rightItem: <DatePicker date={range[bound]} onDateChange={change(bound)} label={title} />,
  });

  const section: SectionData = {
    type: 'SECTION',
    key: 'period',
    rows: [row('start', t('Início')), row('end', t('Fim'))],
  };

  return (
    <Screen
      header
      edges={['top']}
      contentContainerStyle={styles.content}
      bottom={
        <View style={styles.footer}>
          <Button.Primary onPress={apply} disabled={reversed}>
            {t('Aplicar')}
          </Button.Primary>
        </View>
      }
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('Período\npersonalizado')}
      </Text>
      <Section section={section} />
      {reversed ? (
        <Text accessibilityRole="alert" style={styles.error} testID="period-reversed">
          {t('A data de início deve ser igual ou anterior à data de fim.')}
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: sizes.sectionGap,
    gap: sizes.sectionGap,
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.textGridTitle,
    lineHeight: sizes.lineGridTitle,
    color: colors.textStrong,
  },
  error: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.error },
  footer: { padding: sizes.sectionGap, backgroundColor: colors.background },
});
