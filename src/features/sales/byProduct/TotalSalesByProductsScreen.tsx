import { Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons';
import { RefreshControl } from '@/components/list';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { UpdatedAtLine } from '@/core/query/UpdatedAtLine';
import { isPlatformId, Logo, platformName } from '@/features/platforms/catalogue';
import { ExportSalesButton } from '@/features/sales/export';
import { totalsHaveFigures } from '@/features/sales/totals';
import { colors, sizes } from '@/theme';

import { PlatformFigures } from './PlatformFigures';
import { ProductCards } from './ProductCards';
import { periodOf, usePlatformFigures } from './usePlatformFigures';
import { useRemoveSetting } from './useRemoveSetting';
import { DEFAULT_PLATFORM, useSalesByProducts } from './useSalesByProducts';

// The platform and the period the dashboard's card was pressed for; the figures come from the
// cache, so a reload or a link opens the same screen.
type Params = {
  platform?: string;
  periodLabel?: string;
  initialDate?: string;
  finalDate?: string;
};

// One platform's figures for the period, its products, and the way to disconnect it.
export function TotalSalesByProductsScreen() {
  const { t } = useI18n();
  const params = useLocalSearchParams<Params>();
  const platform = params.platform || DEFAULT_PLATFORM;
  const products = useSalesByProducts(params);
  const period = periodOf(params.initialDate, params.finalDate);
  const figures = usePlatformFigures(platform, period);
  // The removal question names the platform as the catalogue does.
  const { removeSetting } = useRemoveSetting(
    platform,
    isPlatformId(platform) ? platformName(platform) : platform,
  );

  // The platform's name, or the route's own title for a text that names no platform.
  const title = isPlatformId(params.platform)
    ? platformName(params.platform)
    : t('Vendas por produtos');

  // A pull asks for the products again, and for the figures only when none could be read.
  const refresh = () => {
    void products.refetch();
    if (figures.data === undefined && figures.isError) void figures.refetch();
  };

  return (
    <Screen
      edges={['bottom']}
      top={<Stack.Screen options={{ title }} />}
      testID="sales-by-product-scroll"
      contentContainerStyle={styles.content}
      scrollIndicator
      refreshControl={<RefreshControl refreshing={products.isRefetching} onRefresh={refresh} />}
    >
      {isPlatformId(platform) ? (
        <View style={styles.logoStrip}>
          <Logo platform={platform} style={styles.logo} testID="platform-logo" />
        </View>
      ) : null}
      <UpdatedAtLine
        answers={[
          { queryKey: figures.queryKey, usable: totalsHaveFigures },
          { queryKey: products.queryKey },
        ]}
      />
      <PlatformFigures figures={figures.data} periodLabel={params.periodLabel} />
      {period && isPlatformId(platform) ? (
        <ExportSalesButton period={period} platform={platform} />
      ) : null}
      <Button.DashedAlert icon="trash" onPress={removeSetting}>
        {t('remover plataforma')}
      </Button.DashedAlert>
      <ProductCards products={products.data} isLoading={products.isPending} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: sizes.spaceXl,
    padding: sizes.spaceL,
    backgroundColor: colors.background,
  },
  logoStrip: { height: sizes.logoStrip, flexDirection: 'row' },
  logo: { height: sizes.logoStrip },
});
