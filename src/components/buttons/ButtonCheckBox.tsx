import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonIcon } from './ButtonIcon';
import { MIN_TOUCH } from './touchArea';

import { colors, fonts, radii, sizes } from '@/theme';

type Props = {
  checked: boolean;
  setChecked: (checked: boolean) => void;
  text?: string;
  textError?: string;
  hasError?: boolean;
};

// The tick belongs to the caller: a press only asks for the opposite value.
export function ButtonCheckBox({ checked, setChecked, text, textError, hasError = false }: Props) {
  const inError = hasError || !!textError;
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="checkbox"
        aria-checked={checked}
        onPress={() => setChecked(!checked)}
        style={styles.row}
      >
        <View
          testID="check-box"
          style={[
            styles.box,
            { borderColor: inError ? colors.checkBoxError : colors.accent },
            checked && styles.ticked,
          ]}
        >
          {checked ? <ButtonIcon name="check" color={colors.white} size={sizes.checkBox} /> : null}
        </View>
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </TouchableOpacity>
      {textError ? <Text style={styles.error}>{textError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...MIN_TOUCH, flexDirection: 'row', alignItems: 'center', gap: sizes.spaceS },
  box: {
    width: sizes.checkBox,
    height: sizes.checkBox,
    borderRadius: radii.checkBox,
    borderWidth: sizes.borderThin,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ticked: { backgroundColor: colors.accent },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: sizes.textSmall,
    color: colors.text,
    textAlign: 'left',
  },
  error: {
    marginTop: sizes.spaceXs,
    fontFamily: fonts.regular,
    fontSize: sizes.textCaption,
    color: colors.error,
  },
});
