import { router } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/components/buttons';
import { Header } from '@/components/Header';
import { SafeArea } from '@/components/SafeArea';
import { useI18n } from '@/core/i18n';
import { usePlatforms } from '@/features/platforms/connected';
import { useFilters } from '@/features/sales/filters';
import { colors, sizes } from '@/theme';

import { DashboardFigures } from './DashboardFigures';
import { FiguresNotes } from './FiguresNotes';
import { InfoSheet, type InfoSheetState } from './InfoSheet';
import { INFO_SHEETS, type InfoTopic } from './infoSheets';
import { PeriodChips } from './PeriodChips';
import { PlatformCards } from './PlatformCards';
import { useDashboardTotals } from './useDashboardTotals';

export const ADD_PLATFORM_PATH = '/add_platform';

const NO_SHEET: InfoSheetState = { title: '', description: '', visible: false };

// The home tab: the period's figures over every connected platform, then one card per platform.
export function DashboardScreen() {
  const { t } = useI18n();
  const { filters } = useFilters();
  const { installedPlatforms, isLoadingPlatforms } = usePlatforms();
  const totals = useDashboardTotals(filters.period, installedPlatforms);
  const [sheet, setSheet] = useState<InfoSheetState>(NO_SHEET);

  const openInfo = (topic: InfoTopic) => setSheet({ ...INFO_SHEETS[topic](t), visible: true });
  // The texts stay while the sheet fades out.
  const closeInfo = () => setSheet((current) => ({ ...current, visible: false }));

  return (
    <SafeArea edges={['top']}>
      <Header title={t('Dashboard')} />
      <ScrollView
        testID="dashboard-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isLoadingPlatforms || totals.isFetching}
            onRefresh={totals.refetch}
          />
        }
      >
        <PeriodChips />
        <DashboardFigures
          total={totals.totals?.total}
          periodLabel={filters.period.label}
          isLoading={totals.isLoading}
          onInfoPress={openInfo}
        />
        <FiguresNotes
          failedPlatforms={totals.failedPlatforms}
          unconvertedCurrencies={totals.unconvertedCurrencies}
        />
        <PlatformCards
          platforms={totals.platforms}
          totals={totals.totals}
          failedPlatforms={totals.failedPlatforms}
          isFetching={totals.isFetching}
          period={filters.period}
          onRetry={totals.refetch}
        />
        <Button.Dashed icon="plus" onPress={() => router.push(ADD_PLATFORM_PATH)}>
          {t('adicionar plataforma')}
        </Button.Dashed>
      </ScrollView>
      <InfoSheet sheet={sheet} onClose={closeInfo} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: sizes.spaceXl,
    padding: sizes.spaceL,
    backgroundColor: colors.background,
  },
});
