import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { EMAIL_FIELD, FormField } from '@/components/inputs/FormField';
import { useI18n } from '@/core/i18n';
import { sizes } from '@/theme';

import type { LoginForm } from './loginFormSchema';

type Props = {
  control: Control<LoginForm>;
  isUsingBiometrics: boolean;
  onNext: () => void;
  onSubmit: () => void;
};

// With biometrics in use the e-mail is fixed and no password is asked for.
export function LoginFields({ control, isUsingBiometrics, onNext, onSubmit }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.fields}>
      <FormField
        control={control}
        name="username"
        placeholder={t('seuemail@exemplo.com')}
        {...EMAIL_FIELD}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onNext}
        editable={!isUsingBiometrics}
      />
      {isUsingBiometrics ? null : (
        <FormField
          control={control}
          name="password"
          placeholder={t('Senha')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: sizes.spaceL } });
