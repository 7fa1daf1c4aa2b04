import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FilterScroll, type FilterOption } from '@/components/filters';
import { Header } from '@/components/Header';
import { IllustratedState } from '@/components/illustrations';
import { PagedList } from '@/components/list/PagedList';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { UpdatedAtLine } from '@/core/query/UpdatedAtLine';
import { AddPlatformPrompt } from '@/features/platforms/add/AddPlatformPrompt';
import { isPlatformId, Logo, platformName, type PlatformId } from '@/features/platforms/catalogue';
import { usePlatforms } from '@/features/platforms/connected';
import { colors, fonts, sizes } from '@/theme';

import { timelineKeys, type TimelineEntry, type TimelinePlatform } from './timelineApi';
import { TimelineRow } from './TimelineItem';
import { useTimeline } from './useTimeline';

export const ALL_PLATFORMS_CHIP_ID = '1';

type ShownEntry = TimelineEntry & { platform: PlatformId };

// Platform chips count on from the "Todas" chip, in the order of the connected platforms.
const chipId = (index: number) => String(index + 2);

const keyOf = (record: ShownEntry) => record.id;

const openRecord = (id: string) => router.push({ pathname: '/timeline/[id]', params: { id } });

const renderRecord: ListRenderItem<ShownEntry> = ({ item, index }) => (
  <TimelineRow record={item} index={index} onOpen={openRecord} />
);

// The timeline tab: every sale and refund of the connected platforms, newest first as the
// backend sends them, page after page.
export function TimelineScreen() {
  const { t } = useI18n();
  const { installedPlatforms, isLoadingPlatforms } = usePlatforms();
  const connected = useMemo(
    () => (installedPlatforms ? (Object.keys(installedPlatforms) as PlatformId[]) : []),
    [installedPlatforms],
  );
  const [chosen, setChosen] = useState<TimelinePlatform>('all');
  // A platform removed since its chip was pressed leaves nothing to narrow to.
  const platform: TimelinePlatform =
    chosen === 'all' || connected.includes(chosen) ? chosen : 'all';
  const hasPlatforms = connected.length > 0;
  const list = useTimeline(platform, hasPlatforms);

  // Rebuilt with the language too, so "Todas" and the chips' names never lag behind it.
  const chips = useMemo<FilterOption[]>(
    () => [
      { id: ALL_PLATFORMS_CHIP_ID, text: t('Todas'), onPress: () => setChosen('all') },
      ...connected.map((id, index) => ({
        id: chipId(index),
        variant: 'light' as const,
        format: 'circle' as const,
        accessibilityLabel: platformName(id),
        component: () => (
          <Logo
            platform={id}
            variant="small"
            style={styles.chipLogo}
            accessibilityLabel={platformName(id)}
          />
        ),
        onPress: () => setChosen(id),
      })),
    ],
    [connected, t],
  );
  const selectedChip =
    platform === 'all' ? ALL_PLATFORMS_CHIP_ID : chipId(connected.indexOf(platform));
  // The selection is read back from the chosen platform: the row's notice has nothing to keep.
  const ignoreChange = useCallback(() => undefined, []);

  // Only connected platforms' records, each once: a sale recorded while the pages were read
  // moves the later pages along, and its neighbour would come again on the next one.
  const records = useMemo(() => {
    const seen = new Set<string>();
    return list.data.filter((record): record is ShownEntry => {
      if (!isPlatformId(record.platform) || !connected.includes(record.platform)) return false;
      if (seen.has(record.id)) return false;
      seen.add(record.id);
      return true;
    });
  }, [list.data, connected]);

  let body;
  if (installedPlatforms === undefined && isLoadingPlatforms) {
    // Not known yet: neither a prompt that may be wrong nor a request.
    body = <ActivityIndicator style={styles.waiting} color={colors.accent} />;
  } else if (!hasPlatforms) {
    body = (
      <AddPlatformPrompt
        title={t('Adicione uma\nplataforma para habilitar\nsua timeline de vendas')}
      />
    );
  } else {
    body = (
      <>
        <View style={styles.chips}>
          <FilterScroll data={chips} value={selectedChip} onChange={ignoreChange} />
          <UpdatedAtLine
            answers={[{ queryKey: timelineKeys.list(platform) }]}
            style={styles.updated}
          />
        </View>
        <PagedList
          testID="timeline-list"
          list={list}
          data={records}
          renderItem={renderRecord}
          keyExtractor={keyOf}
          header={
            platform === 'all' && records.length > 0 ? (
              <Text style={styles.listHeader} role="heading">
                {t('Todas as plataformas')}
              </Text>
            ) : null
          }
          empty={
            <IllustratedState
              illustration="cartClock"
              title={t('Aguardando sua\nprimeira venda')}
              description={t('Suas vendas aparecerão aqui')}
            />
          }
          failureText={t('Não foi possível carregar as vendas')}
          retryText={t('Tentar novamente')}
        />
      </>
    );
  }

  return (
    <Screen scroll="fixed" edges={['top']}>
      <Header title={t('Timeline')} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  // Without a box of its own the horizontal row would share the height with the list.
  chips: { paddingHorizontal: sizes.spaceL, paddingBottom: sizes.spaceS },
  chipLogo: { height: sizes.logoStrip },
  updated: { paddingTop: sizes.spaceS },
  listHeader: {
    fontFamily: fonts.bold,
    fontSize: sizes.textTitle,
    color: colors.text,
    paddingHorizontal: sizes.spaceL,
    paddingTop: sizes.spaceM,
  },
});
