import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { convertNumberToCurrency } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { PlatformCard, type PlatformId } from '@/features/platforms/catalogue';
import type { Period } from '@/features/sales/filters';
import type { AggregatedTotals } from '@/features/sales/totals';
import { sizes } from '@/theme';

import { productsRoute } from './productsRoute';

type Props = {
  platforms: readonly PlatformId[];
  totals: AggregatedTotals | undefined;
  failedPlatforms: readonly PlatformId[];
  isFetching: boolean;
  period: Period;
  onRetry: () => void;
};

// One card per connected platform, in the map's order; the show/hide state leaves them alone.
// Memoised: with every platform connected, a refresh that brings the same figures redraws none.
export const PlatformCards = memo(function PlatformCards({
  platforms,
  totals,
  failedPlatforms,
  isFetching,
  period,
  onRetry,
}: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.cards}>
      {platforms.map((platform) => {
        const figures = totals?.[platform];
        // While asked again it waits like the others.
        const failed = !isFetching && failedPlatforms.includes(platform);
        return (
          <View key={platform} testID={`platform-card-${platform}`}>
            {figures ? (
              <PlatformCard
                platform={platform}
                title={convertNumberToCurrency(figures.totalNetSales, figures.currency)}
                description={t('vendas_reembolso', {
                  sales: t('sales_count', { count: figures.count }),
                  refunds: t('refunds_count', { count: figures.countRefunds }),
                })}
                onPress={() => router.push(productsRoute(platform, period))}
              />
            ) : failed ? (
              <PlatformCard
                platform={platform}
                title={t('Não foi possível ler os números')}
                description={t('Tentar novamente')}
                onPress={onRetry}
              />
            ) : (
              // Still being read: not pressable until it has figures.
              <PlatformCard platform={platform} title="" description="" isLoading />
            )}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  cards: { gap: sizes.spaceM },
});
