import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Header } from '@/components/Header';
import { IllustratedState } from '@/components/illustrations';
import { PagedList } from '@/components/list/PagedList';
import { Screen } from '@/components/Screen';
import { SkeletonContainer } from '@/components/skeleton';
import { capitalizeFirstLetter, convertNumberToCurrency } from '@/core/format';
import { ANONYMOUS_NICKNAME } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { UpdatedAtLine } from '@/core/query/UpdatedAtLine';
import { useAuth } from '@/features/account/session';
import { AddPlatformPrompt } from '@/features/platforms/add/AddPlatformPrompt';
import { isPlatformId, type PlatformId } from '@/features/platforms/catalogue';
import { usePlatforms, type ConnectedPlatforms } from '@/features/platforms/connected';
import { useFilters } from '@/features/sales/filters';
import { colors, fonts, sizes } from '@/theme';

import { PlatformChips, RankingPeriodChips, useRankablePlatforms } from './RankingChips';
import { RANKING_ITEM_HEIGHT, RankingItem } from './RankingItem';
import { ALL_PLATFORMS, rankingKeys, type RankedSeller } from './rankingApi';
import { useOwnPosition, useRanking } from './useRanking';
import { useRankingPlatform } from './useRankingPlatform';

const openNickname = () => router.push('/change_nickname');
const keyOfEntry = (entry: RankedSeller, index: number) => `${index}-${entry.id}`;
const isConnected = (connected: ConnectedPlatforms, platform: PlatformId) =>
  Object.prototype.hasOwnProperty.call(connected, platform);

// The ranking tab: the sellers of one platform for the ranking's own period, best first, and
// the user's place under them when the loaded rows do not hold it.
export function RankingScreen() {
  const { t } = useI18n();
  const { installedPlatforms, isLoadingPlatforms } = usePlatforms();
  const connected = useMemo(
    () => (installedPlatforms ? Object.keys(installedPlatforms).filter(isPlatformId) : []),
    [installedPlatforms],
  );

  let body;
  if (installedPlatforms === undefined && isLoadingPlatforms) {
    body = <ActivityIndicator style={styles.waiting} color={colors.accent} />;
  } else if (!installedPlatforms || connected.length === 0) {
    body = <AddPlatformPrompt title={t('Adicione uma\nplataforma para visualizar\no ranking')} />;
  } else {
    body = <Ranking installedPlatforms={installedPlatforms} connected={connected} />;
  }
  return (
    <Screen scroll="fixed" edges={['top']}>
      <Header title={t('Ranking (Top 10)')} />
      {body}
    </Screen>
  );
}

type RankingProps = { installedPlatforms: ConnectedPlatforms; connected: PlatformId[] };

function Ranking({ installedPlatforms, connected }: RankingProps) {
  const { filters } = useFilters();
  const { start, end } = filters.period;
  const { t } = useI18n();
  const { userInfo } = useAuth();
  // undefined while the user record is being read, null when there is none.
  const ownCode = userInfo === undefined ? undefined : (userInfo?.external_code ?? null);
  const rankable = useRankablePlatforms(connected);
  const rankableIds = useMemo(() => rankable.map((item) => item.platform), [rankable]);
  const { platform, choose } = useRankingPlatform(ownCode, rankableIds);
  const chosen = platform !== ALL_PLATFORMS;
  const anonymous = t('Anônimo');

  const list = useRanking(platform, chosen, start, end);
  const position = useOwnPosition(platform, chosen, start, end);

  const rows = useMemo(
    () => list.data.filter((entry) => isConnected(installedPlatforms, entry.platform)),
    [list.data, installedPlatforms],
  );
  const isMe = useCallback(
    (entry: RankedSeller) => !!ownCode && entry.user.id === ownCode,
    [ownCode],
  );

  // Whether the rows of the list on screen hold the user. Until the list's first page is in,
  // the last answer stands, so the own line does not blink while a new list loads.
  const [listed, setListed] = useState(false);
  const listedNow = rows.some(isMe);
  if (list.dataUpdatedAt > 0 && listed !== listedNow) setListed(listedNow);

  // A list that changes under a user who is not in it asks for the user's place again. The
  // first page of a new list is left alone: the position of the same key is on its way already.
  const listKey = `${platform}|${start.getTime()}|${end.getTime()}`;
  const seen = useRef<{ key: string; updatedAt: number; listed: boolean } | null>(null);
  const refetchPosition = position.refetch;
  useEffect(() => {
    const before = seen.current;
    seen.current = { key: listKey, updatedAt: list.dataUpdatedAt, listed };
    if (!chosen || listed || !before || before.key !== listKey || before.updatedAt === 0) return;
    if (before.updatedAt === list.dataUpdatedAt && before.listed === listed) return;
    void refetchPosition({ cancelRefetch: false });
  }, [chosen, listKey, list.dataUpdatedAt, listed, refetchPosition]);

  const renderEntry = useCallback<ListRenderItem<RankedSeller>>(
    ({ item, index }) => {
      const itsMe = isMe(item);
      return (
        <RankingItem
          index={index}
          nickname={
            itsMe
              ? item.user.nickname || anonymous
              : item.user.nickname === ANONYMOUS_NICKNAME
                ? anonymous
                : item.user.nickname
          }
          commission={convertNumberToCurrency(item.commission, 'BRL')}
          itsMe={itsMe}
          onPress={itsMe ? openNickname : undefined}
        />
      );
    },
    [isMe, anonymous],
  );

  const heading = chosen ? (
    <Text style={styles.heading} role="heading">
      {`${t('Ranking')} ${capitalizeFirstLetter(platform)}`}
    </Text>
  ) : null;

  return (
    <>
      <View style={styles.chips}>
        <PlatformChips platforms={rankable} chosen={platform} onChoose={choose} />
        <RankingPeriodChips />
        {chosen ? (
          <UpdatedAtLine
            answers={[
              { queryKey: rankingKeys.list(platform, start, end) },
              { queryKey: rankingKeys.position(start, end, platform) },
            ]}
          />
        ) : null}
      </View>
      <PagedList
        testID="ranking-list"
        list={list}
        data={rows}
        keyExtractor={keyOfEntry}
        renderItem={renderEntry}
        header={heading}
        empty={
          <IllustratedState
            illustration="trophy"
            title={t('Escolha uma plataforma')}
            description={t('O ranking irá aparecer aqui')}
            testID="ranking-empty"
          />
        }
        failureText={t('Não foi possível carregar o ranking')}
        retryText={t('Tentar novamente')}
        contentContainerStyle={styles.list}
      />
      <OwnLine
        hidden={!chosen || listed}
        isLoading={position.isLoading}
        value={position.data?.value}
        commission={position.data?.commission}
        nickname={(position.data?.nickname ?? userInfo?.nickname ?? '').trim() || anonymous}
      />
    </>
  );
}

type OwnLineProps = {
  hidden: boolean;
  isLoading: boolean;
  value: unknown;
  commission: number | undefined;
  nickname: string;
};

// The user's place when the rows above do not show it. The place counts from 0 (the first
// place, whose row may be missing while its page is retried, is 0); only a negative one means
// "not ranked". A missing or failed answer shows nothing.
function OwnLine({ hidden, isLoading, value, commission, nickname }: OwnLineProps) {
  if (hidden) return null;
  let line = null;
  if (isLoading) {
    line = <SkeletonContainer isLoading height={RANKING_ITEM_HEIGHT} />;
  } else if (typeof value === 'number' && value < 0) {
    line = (
      <RankingItem
        index={0}
        nickname={nickname}
        commission="0"
        itsMe
        isEmpty
        onPress={openNickname}
      />
    );
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    line = (
      <RankingItem
        index={value}
        nickname={nickname}
        commission={convertNumberToCurrency(commission, 'BRL')}
        itsMe
        onPress={openNickname}
      />
    );
  }
  if (!line) return null;
  return (
    <View style={styles.ownLine} testID="ranking-own-line">
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  chips: { gap: sizes.spaceM, paddingHorizontal: sizes.spaceL, paddingBottom: sizes.spaceM },
  heading: {
    fontFamily: fonts.bold,
    fontSize: sizes.textCardTitle,
    color: colors.text,
    paddingVertical: sizes.spaceS,
  },
  list: { paddingHorizontal: sizes.spaceL, paddingBottom: sizes.spaceL },
  ownLine: { paddingHorizontal: sizes.spaceL, paddingVertical: sizes.spaceS },
});
