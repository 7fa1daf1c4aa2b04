import { StyleSheet, TouchableOpacity } from 'react-native';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { useI18n } from '@/core/i18n';
import { colors, sizes } from '@/theme';

// The header's way to the share card; its glyph is hidden, so the name says what it does.
export function ShareButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('Compartilhar')}
      onPress={onPress}
      style={styles.button}
      testID="dashboard-share"
    >
      <ButtonIcon name="share-2" color={colors.accent} size={sizes.iconLarge} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Room for a finger around the glyph, whatever the glyph's size.
  button: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
