import { router } from 'expo-router';

import { FormField } from '@/components/inputs/FormField';
import { useI18n } from '@/core/i18n';

import { SignUpStep } from './SignUpStep';
import { useSignUpForm } from './signUpForm';

// The first step: the name.
export function SignUpScreen() {
  const { t } = useI18n();
  const { control, trigger } = useSignUpForm();

  const next = async () => {
    if (await trigger('name')) router.push('/signup/phone');
  };

  return (
    <SignUpStep title={t('Qual é o\nseu nome?')} buttonLabel={t('Avançar')} onNext={next}>
      <FormField
        control={control}
        name="name"
        focusable={false}
        placeholder={t('Nome')}
        autoComplete="name"
        autoCapitalize="words"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={next}
      />
    </SignUpStep>
  );
}
