import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons';
import { RefreshControl } from '@/components/list';
import { SafeArea } from '@/components/SafeArea';
import { useI18n } from '@/core/i18n';
import { isPlatformId, Logo, type PlatformId } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';
import { colors, sizes } from '@/theme';
import { platformName } from '@/features/platforms/guides/platformName';

import { PlatformFigures } from './PlatformFigures';
import { ProductCards } from './ProductCards';
import { useRemoveSetting } from './useRemoveSetting';
import { DEFAULT_PLATFORM, useSalesByProducts } from './useSalesByProducts';

// Texts, as the dashboard's platform card passes them.
type Params = {
  platform?: string;
  totalSales?: string;
  totalNet?: string;
  totalRefund?: string;
  countSales?: string;
  countRefunds?: string;
  periodLabel?: string;
  initialDate?: string;
  finalDate?: string;
};

// The table has no prototype, so only a platform's own entry counts.
const hasGuide = (text: string | undefined): text is PlatformId =>
  typeof text === 'string' && Object.prototype.hasOwnProperty.call(mapPlatformToConfig, text);

// One platform's figures for the period, its products, and the way to disconnect it.
export function TotalSalesByProductsScreen() {
  const { t } = useI18n();
  const params = useLocalSearchParams<Params>();
  const platform = params.platform || DEFAULT_PLATFORM;
  const products = useSalesByProducts(params);
  // The removal question names the platform as its guide does.
  const { removeSetting } = useRemoveSetting(
    platform,
    hasGuide(platform) ? platformName(platform, t) : platform,
  );

  // The guide's name, or the route's own title for a platform without one.
  const title = useMemo(
    () => (hasGuide(params.platform) ? platformName(params.platform, t) : t('Vendas por produtos')),
    [params.platform, t],
  );

  return (
    <SafeArea edges={['bottom']}>
      <Stack.Screen options={{ title }} />
      <ScrollView
        testID="sales-by-product-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={products.isRefetching}
            onRefresh={() => void products.refetch()}
          />
        }
      >
        {isPlatformId(platform) ? (
          <View style={styles.logoStrip}>
            <Logo platform={platform} style={styles.logo} testID="platform-logo" />
          </View>
        ) : null}
        <PlatformFigures {...params} />
        <Button.DashedAlert icon="trash" onPress={removeSetting}>
          {t('remover plataforma')}
        </Button.DashedAlert>
        <ProductCards products={products.data} isLoading={products.isPending} />
      </ScrollView>
    </SafeArea>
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
