import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { useComponentTexts } from '@/components/texts/ComponentTexts';
import { colors, sizes } from '@/theme';

type Props = {
  icon: 'arrow-left' | 'arrow-right';
  onPress: () => void;
  isLoading?: boolean;
  testID?: string;
};

// The pager's circular step button. Loading only swaps the icon; the press still goes through.
export function RoundButton({ icon, onPress, isLoading = false, testID }: Props) {
  const texts = useComponentTexts();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={icon === 'arrow-left' ? texts.back : texts.next}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <ButtonIcon name={icon} color={colors.white} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: sizes.pagerButton,
    height: sizes.pagerButton,
    borderRadius: sizes.pagerButton / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
