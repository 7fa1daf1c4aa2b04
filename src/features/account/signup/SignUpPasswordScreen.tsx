import { useFormState, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { FormField } from '@/components/inputs/FormField';
import { useI18n } from '@/core/i18n';
import { useNotifications } from '@/core/notifications';
import { colors, fonts, sizes } from '@/theme';

import { PasswordChecklist } from './PasswordChecklist';
import { SignUpStep } from './SignUpStep';
import { usePhoneRegion, useSignUpForm } from './signUpForm';
import { createUserBody, useCreateUser } from './useCreateUser';

export function SignUpPasswordScreen() {
  const { t } = useI18n();
  const { control, handleSubmit } = useSignUpForm();
  const email = useWatch({ control, name: 'email' });
  const password = useWatch({ control, name: 'password' });
  const passwordRefused = !!useFormState({ control, name: 'password' }).errors.password;
  const region = usePhoneRegion();
  const { pushToken } = useNotifications();
  const { submit, isPending } = useCreateUser();

  // Checks all four fields; a failure leaves its messages on their steps.
  const createAccount = () => {
    void handleSubmit((form) => submit(createUserBody(form, pushToken, region)))();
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
      <FormField
        control={control}
        name="password"
        focusable={false}
        placeholder={t('Senha')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={createAccount}
      />
      <View style={styles.rules}>
        <PasswordChecklist password={password ?? ''} showMissing={passwordRefused} />
      </View>
    </SignUpStep>
  );
}

const styles = StyleSheet.create({
  grey: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.textMuted },
  email: { color: colors.accent },
  rules: { marginTop: sizes.spaceM },
});
