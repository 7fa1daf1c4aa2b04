import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/buttons';
import { Header } from '@/components/Header';
import { RefreshControl } from '@/components/list';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { UpdatedAtLine } from '@/core/query/UpdatedAtLine';
import { usePlatforms } from '@/features/platforms/connected';
import { EarningsCurve, useRefetchCurve } from '@/features/sales/curve';
import { useFilters } from '@/features/sales/filters';
import { totalsHaveFigures } from '@/features/sales/totals';
import { colors, sizes } from '@/theme';

import { DashboardFigures } from './DashboardFigures';
import { FiguresFailure, FirstRunState } from './DashboardStates';
import { FiguresNotes } from './FiguresNotes';
import { InfoSheet, type InfoSheetState } from './InfoSheet';
import { INFO_SHEETS, type InfoTopic } from './infoSheets';
import { PeriodChips } from './PeriodChips';
import { PlatformCards } from './PlatformCards';
import { ShareButton } from './ShareButton';
import { shareRoute } from './shareRoute';
import { useDashboardTotals } from './useDashboardTotals';

const NO_SHEET: InfoSheetState = { title: '', description: '', visible: false };

// The home tab: the period's figures over every connected platform, then one card per platform.
export function DashboardScreen() {
  const { t } = useI18n();
  const { filters } = useFilters();
  const platformsList = usePlatforms();
  const { isLoadingPlatforms } = platformsList;
  const totals = useDashboardTotals(filters.period, platformsList);
  const [sheet, setSheet] = useState<InfoSheetState>(NO_SHEET);
  const refetchCurve = useRefetchCurve();

  // Stable, so the memoised figures are not redrawn by a render that changed nothing of theirs.
  const openInfo = useCallback(
    (topic: InfoTopic) => setSheet({ ...INFO_SHEETS[topic](t), visible: true }),
    [t],
  );
  // The texts stay while the sheet fades out.
  const closeInfo = () => setSheet((current) => ({ ...current, visible: false }));

  const addPlatform = () => router.push('/add_platform');
  const figures = totals.totals;
  // Only figures that were read can be shared.
  const shareable = totals.view === 'figures' && !totals.isLoading && figures?.total;

  return (
    <Screen
      edges={['top']}
      top={
        <Header
          title={t('Dashboard')}
          right={
            shareable ? (
              <ShareButton onPress={() => router.push(shareRoute(figures, filters.period))} />
            ) : null
          }
        />
      }
      bottom={<InfoSheet sheet={sheet} onClose={closeInfo} />}
      testID="dashboard-scroll"
      contentContainerStyle={styles.content}
      scrollIndicator
      refreshControl={
        <RefreshControl
          refreshing={isLoadingPlatforms || totals.isFetching}
          onRefresh={() => {
            totals.refetch();
            refetchCurve();
          }}
        />
      }
    >
      {totals.view === 'firstRun' ? (
        <FirstRunState onConnect={addPlatform} />
      ) : (
        <>
          <PeriodChips />
          <UpdatedAtLine answers={[{ queryKey: totals.queryKey, usable: totalsHaveFigures }]} />
          {totals.view === 'failed' ? (
            <FiguresFailure onRetry={totals.refetch} retrying={totals.isFetching} />
          ) : (
            <>
              <DashboardFigures
                total={figures?.total}
                periodLabel={filters.period.label}
                isLoading={totals.isLoading}
                onInfoPress={openInfo}
              />
              <FiguresNotes
                failedPlatforms={totals.failedPlatforms}
                unconvertedCurrencies={totals.unconvertedCurrencies}
              />
              <EarningsCurve
                period={filters.period}
                platforms={totals.platforms}
                held={totals.isLoading}
              />
            </>
          )}
          <PlatformCards
            platforms={totals.platforms}
            totals={figures}
            failedPlatforms={totals.failedPlatforms}
            // Only a failed card shows that it is asked again; the others need not redraw.
            isFetching={totals.isFetching && totals.failedPlatforms.length > 0}
            period={filters.period}
            onRetry={totals.refetch}
          />
          <Button.Dashed icon="plus" onPress={addPlatform}>
            {t('adicionar plataforma')}
          </Button.Dashed>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: sizes.spaceXl,
    padding: sizes.spaceL,
    backgroundColor: colors.background,
  },
});
