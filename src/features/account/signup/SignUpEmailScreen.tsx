import { router } from 'expo-router';
import { Controller } from 'react-hook-form';

import { TextInput } from '@/components/inputs/TextInput';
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
      <Controller
        control={control}
        name="email"
        render={({ field, fieldState }) => (
          <TextInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder={t('seuemail@exemplo.com')}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoComplete="email"
            autoFocus
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={next}
            textError={fieldState.error?.message}
          />
        )}
      />
    </SignUpStep>
  );
}
