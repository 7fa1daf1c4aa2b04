import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Section, type SectionData } from '@/components/list';
import { SafeArea } from '@/components/SafeArea';
import { convertDateToString } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

import { DatePicker } from './DatePicker';
import { useFilters } from './FilterProvider';

type Bound = 'start' | 'end';

// Dates are written into the period as soon as they are chosen, with the label of the period
// before; "Aplicar" only names the range. Neither order nor bounds are checked.
export function PeriodSelectScreen() {
  const { t } = useI18n();
  const { filters, setFilters } = useFilters();

  const change = (bound: Bound) => (date: Date) =>
    setFilters((current) => ({ ...current, period: { ...current.period, [bound]: date } }));

  const apply = () => {
    setFilters((current) => ({
      ...current,
      period: {
        ...current.period,
        label: t('date_range', {
          from: convertDateToString(current.period.start),
          until: convertDateToString(current.period.end),
        }),
      },
    }));
    router.back();
  };

  const row = (bound: Bound, title: string) => ({
    key: bound,
    title,
    rightItem: (
      <DatePicker date={filters.period[bound]} onDateChange={change(bound)} label={title} />
    ),
  });

  const section: SectionData = {
    type: 'SECTION',
    key: 'period',
    rows: [row('start', t('Início')), row('end', t('Fim'))],
  };

  return (
    <SafeArea header edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('Período\npersonalizado')}
        </Text>
        <Section section={section} />
      </ScrollView>
      <View style={styles.footer}>
        <Button.Primary onPress={apply}>{t('Aplicar')}</Button.Primary>
      </View>
    </SafeArea>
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
  footer: { padding: sizes.sectionGap, backgroundColor: colors.background },
});
