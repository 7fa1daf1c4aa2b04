import { Controller, useWatch } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { TextInput } from '@/components/inputs/TextInput';
import { useI18n } from '@/core/i18n';
import { useNotifications } from '@/shell/notifications/NotificationProvider';
import { colors, fonts, sizes } from '@/theme';

import { SignUpStep } from './SignUpStep';
import { createUserBody, useCreateUser } from './useCreateUser';
import { useSignUpForm } from './signUpForm';

export function SignUpPasswordScreen() {
  const { t } = useI18n();
  const { control, handleSubmit } = useSignUpForm();
  const email = useWatch({ control, name: 'email' });
  const { pushToken } = useNotifications();
  const { submit, isPending } = useCreateUser();

  // Checks all four fields; a failure leaves its messages on their steps.
  const createAccount = () => {
    void handleSubmit((form) => submit(createUserBody(form, pushToken)))();
  };

  return (
    <SignUpStep
      title={t('Escolha\numa senha')}
      subtitle={
        <Text style={styles.grey}>
          {t('Para')} <Text style={styles.email}>{email}</Text>
        </Text>
      }
      buttonLabel={t('Criar conta')}
      onNext={createAccount}
      isLoading={isPending}
      showHaveAccount={false}
    >
      <Controller
        control={control}
        name="password"
        render={({ field, fieldState }) => (
          <TextInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder={t('Senha')}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="password"
            autoFocus
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={createAccount}
            textError={fieldState.error?.message}
          />
        )}
      />
      <Text style={[styles.grey, styles.rules]}>
        {t(
          'As regras da senha: No mínimo 8 caracteres, 1 Letra Maíscula, 1 Número e um Caractér Especial',
        )}
      </Text>
    </SignUpStep>
  );
}

const styles = StyleSheet.create({
  grey: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.textMuted },
  email: { color: colors.accent },
  rules: { marginTop: sizes.spaceM },
});
