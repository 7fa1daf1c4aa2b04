import { router } from 'expo-router';

import { FormField } from '@/components/inputs/FormField';
import { useI18n } from '@/core/i18n';

import { SignUpStep } from './SignUpStep';
import { useSignUpForm } from './signUpForm';

export function SignUpEmailScreen() {
  const { t } = useI18n();
  const { control, trigger } = useSignUpForm();

  const next = async () => {
    if (await trigger('email')) router.push('/signup/password');
  };

  return (
    <SignUpStep title={t('Qual\nseu email?')} buttonLabel={t('Avançar')} onNext={next}>
      <FormField
        control={control}
        name="email"
        focusable={false}
        placeholder={t('seuemail@exemplo.com')}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={next}
      />
    </SignUpStep>
  );
}
