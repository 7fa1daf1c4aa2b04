import { useState, type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type BlurEvent,
  type FocusEvent,
  type TextInputProps,
} from 'react-native';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { touchAround } from '@/components/buttons/touchArea';
import { useComponentTexts } from '@/components/texts/ComponentTexts';
import { colors, fonts, sizes } from '@/theme';

export type TextInputFieldProps = Omit<TextInputProps, 'style'> & {
  ref?: Ref<NativeTextInput>;
  hasError?: boolean;
  textError?: string;
  defaultShowPassword?: boolean;
};

// An underlined one-line field. The underline tells error, focus or idle, in that order.
export function TextInput({
  ref,
  hasError = false,
  textError,
  secureTextEntry = false,
  defaultShowPassword = false,
  onFocus,
  onBlur,
  ...field
}: TextInputFieldProps) {
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(defaultShowPassword);
  const texts = useComponentTexts();
  // A caller that passes `value` at all owns the text, even before it has any (a form field
  // before its saved value is read). Handing the browser `undefined` first and a string later
  // turns an uncontrolled input into a controlled one.
  const controlled = 'value' in field ? { value: field.value ?? '' } : null;
  const inError = hasError || !!textError;
  const underline = inError ? colors.error : focused ? colors.accent : colors.underlineIdle;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View>
      <View>
        <NativeTextInput
          // A hint must never read like typed text.
          placeholderTextColor={colors.placeholder}
          {...field}
          {...controlled}
          ref={ref}
          secureTextEntry={secureTextEntry && !shown}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.field,
            { borderBottomColor: underline },
            secureTextEntry && styles.fieldBesideEye,
            field.multiline && styles.multiline,
            field.editable === false && styles.readOnly,
          ]}
        />
        {secureTextEntry ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={shown ? texts.hidePassword : texts.showPassword}
            onPress={() => setShown((value) => !value)}
            style={styles.eye}
          >
            <ButtonIcon
              name={shown ? 'eye-off' : 'eye'}
              color={colors.passwordToggle}
              size={sizes.iconSmall}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      {textError ? <Text style={styles.error}>{textError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: sizes.fieldHeight,
    borderBottomWidth: sizes.borderThin,
    fontFamily: fonts.regular,
    fontSize: sizes.buttonLabel,
    color: colors.text,
    // The underline shows the focus; the browser's ring would double it. A solid outline of
    // width 0 replaces the browser's "auto" ring, which ignores a width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A field that wraps grows with its text (or its hint) from the one-line height.
  multiline: {
    height: 'auto',
    minHeight: sizes.fieldHeight,
    paddingVertical: sizes.spaceS,
    textAlignVertical: 'top',
  },
  // Typed text stops short of the eye.
  readOnly: { color: colors.textMuted },
  fieldBesideEye: { paddingRight: sizes.spaceS + sizes.iconSmall + sizes.spaceS },
  // A finger-sized area centred on the 16-unit icon, which stays 8 from the field's end.
  eye: {
    ...touchAround(sizes.iconSmall),
    position: 'absolute',
    right: sizes.spaceS,
    top: (sizes.fieldHeight - sizes.iconSmall) / 2,
  },
  error: {
    marginTop: sizes.spaceM,
    fontFamily: fonts.regular,
    fontSize: sizes.textCaption,
    color: colors.error,
  },
});
