import { StyleSheet, TouchableOpacity } from 'react-native';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { touchAround } from '@/components/buttons/touchArea';
import { t } from '@/core/i18n';
import { colors, sizes } from '@/theme';

import { useShowHide } from './ShowHideProvider';

// Flips the app-wide visibility of amounts; "eye" while they are shown.
export function EyeButton() {
  const { isShowingData, setIsShowingData } = useShowHide();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={isShowingData ? t('Ocultar valores') : t('Mostrar valores')}
      onPress={() => setIsShowingData((shown) => !shown)}
      style={styles.button}
      testID="show-hide-eye"
    >
      <ButtonIcon
        name={isShowingData ? 'eye' : 'eye-off'}
        color={colors.text}
        size={sizes.iconLarge}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A finger-sized area around the icon and its 8 of space before it.
  button: {
    ...touchAround(sizes.spaceS + sizes.iconLarge, sizes.iconLarge),
    paddingLeft: sizes.spaceS,
  },
});
