import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { platformName, type PlatformId } from '@/features/platforms/catalogue';
import { colors, fonts, sizes } from '@/theme';

type Props = {
  failedPlatforms: readonly PlatformId[];
  unconvertedCurrencies: readonly string[];
};

// Says what the figures above leave out, so a partial sum never reads as the whole.
export const FiguresNotes = memo(function FiguresNotes({
  failedPlatforms,
  unconvertedCurrencies,
}: Props) {
  const { t } = useI18n();
  if (failedPlatforms.length === 0 && unconvertedCurrencies.length === 0) return null;
  const names = failedPlatforms.map((platform) => platformName(platform)).join(', ');
  return (
    <View style={styles.notes} testID="figures-notes">
      {failedPlatforms.length > 0 ? (
        <Text style={styles.note}>{t('numeros_nao_lidos', { platforms: names })}</Text>
      ) : null}
      {unconvertedCurrencies.length > 0 ? (
        <Text style={styles.note}>
          {t('Alguns valores não puderam ser convertidos hoje e ficaram fora da soma.')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  notes: { gap: sizes.spaceXs },
  note: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.textMuted },
});
