import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { TextInput, type TextInputFieldProps } from './TextInput';

type Bound = 'ref' | 'value' | 'onChangeText' | 'onBlur' | 'textError';

// What an e-mail field tells the keyboard and the password managers.
export const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

export type FormFieldProps<T extends FieldValues, N extends FieldPath<T>> = Omit<
  TextInputFieldProps,
  Bound
> & {
  control: Control<T>;
  name: N;
  // What a typed text becomes in the form (a mask, one line); the text itself when absent.
  toValue?: (text: string) => string;
  // The form may focus the field (setFocus, or its first error on submit).
  focusable?: boolean;
  // A field that says nothing under itself even when its value is refused.
  showError?: boolean;
};

// A text field bound to one value of a react-hook-form form, with its error under it.
export function FormField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  toValue,
  focusable = true,
  showError = true,
  ...input
}: FormFieldProps<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { ref, value, onChange, onBlur }, fieldState }) => (
        <TextInput
          {...input}
          ref={focusable ? ref : undefined}
          value={value}
          onChangeText={(text) => onChange(toValue ? toValue(text) : text)}
          onBlur={onBlur}
          textError={showError ? fieldState.error?.message : undefined}
        />
      )}
    />
  );
}
