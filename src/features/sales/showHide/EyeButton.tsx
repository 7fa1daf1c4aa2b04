import { StyleSheet, TouchableOpacity } from 'react-native';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { colors, sizes } from '@/theme';

import { useShowHide } from './ShowHideProvider';

// Flips the app-wide visibility of amounts; "eye" while they are shown.
export function EyeButton() {
  const { isShowingData, setIsShowingData } = useShowHide();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={sizes.spaceS}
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
  button: { justifyContent: 'center', paddingLeft: sizes.spaceS },
});
