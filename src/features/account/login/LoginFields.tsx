import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/inputs/TextInput';
import { useI18n } from '@/core/i18n';
import { sizes } from '@/theme';

import type { LoginForm } from './loginFormSchema';

type Props = {
  control: Control<LoginForm>;
  errors: FieldErrors<LoginForm>;
  isUsingBiometrics: boolean;
  onNext: () => void;
  onSubmit: () => void;
};

// With biometrics in use the e-mail is fixed and no password is asked for.
export function LoginFields({ control, errors, isUsingBiometrics, onNext, onSubmit }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.fields}>
      <Controller
        control={control}
        name="username"
        render={({ field: { ref, value, onChange, onBlur } }) => (
          <TextInput
            ref={ref}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={t('seuemail@exemplo.com')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={onNext}
            editable={!isUsingBiometrics}
            textError={errors.username?.message}
          />
        )}
      />
      {isUsingBiometrics ? null : (
        <Controller
          control={control}
          name="password"
          render={({ field: { ref, value, onChange, onBlur } }) => (
            <TextInput
              ref={ref}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder={t('Senha')}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={onSubmit}
              textError={errors.password?.message}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: sizes.spaceL } });
