import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { IllustratedState } from '@/components/illustrations';
import { Screen } from '@/components/Screen';
import { SkeletonContainer } from '@/components/skeleton';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

import { SaleDetailView } from './SaleDetailView';
import { useSaleDetail } from './useSaleDetail';

const SKELETON_ROWS = [sizes.textStepTitle, sizes.textScreenTitle, 20, 20, 20, 20, 20, 20];

// Back to the list below this page, or to the list in its place when the page was opened from
// an address with nothing under it.
const backToTimeline = () => router.dismissTo('/timeline');

function Loading() {
  return (
    <View style={styles.loading} testID="sale-detail-loading">
      {SKELETON_ROWS.map((height, index) => (
        <SkeletonContainer key={index} isLoading height={height} />
      ))}
    </View>
  );
}

// One record of the timeline, read from the backend by the route's transaction id.
export function SellDetailScreen() {
  const { t } = useI18n();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const query = useSaleDetail(id);

  let body;
  if (id && query.isPending) {
    body = <Loading />;
  } else if (query.data?.found) {
    // A sale once read stays on screen when a later refetch fails.
    body = (
      <ScrollView>
        <SaleDetailView sale={query.data.sale} reais={query.data.reais} />
      </ScrollView>
    );
  } else if (id && query.isError) {
    body = (
      <View style={styles.failure}>
        <Text style={styles.failureText} role="alert">
          {t('Não foi possível carregar a venda')}
        </Text>
        <Button.Primary isLoading={query.isFetching} onPress={() => void query.refetch()}>
          {t('Tentar novamente')}
        </Button.Primary>
      </View>
    );
  } else {
    body = (
      <IllustratedState
        testID="sale-detail-not-found"
        illustration="cartClock"
        title={t('Venda não encontrada')}
        description={t('Ela não existe ou não pertence à sua conta.')}
      >
        <View style={styles.back}>
          <Button.Outline
            icon="arrow-left"
            label={t('Voltar para a timeline')}
            onPress={backToTimeline}
          />
        </View>
      </IllustratedState>
    );
  }

  return (
    <Screen scroll="fixed" edges={['bottom', 'left', 'right']}>
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { gap: sizes.spaceL, padding: sizes.spaceL },
  failure: {
    flex: 1,
    justifyContent: 'center',
    gap: sizes.spaceXl,
    padding: sizes.spaceXl,
  },
  failureText: {
    fontFamily: fonts.bold,
    fontSize: sizes.textFigure,
    color: colors.text,
    textAlign: 'center',
  },
  back: { alignSelf: 'stretch', marginTop: sizes.spaceL },
});
