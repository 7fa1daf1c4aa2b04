import { router } from 'expo-router';
import { Controller } from 'react-hook-form';

import { TextInput } from '@/components/inputs/TextInput';
import { useI18n } from '@/core/i18n';

import { maskPhone } from './maskPhone';
import { SignUpStep } from './SignUpStep';
import { useSignUpForm } from './signUpForm';

export function SignUpPhoneScreen() {
  const { t } = useI18n();
  const { control, getValues, setValue, trigger } = useSignUpForm();

  // The field always shows the mask; once the step is passed the form keeps the digits.
  const next = async () => {
    if (!(await trigger('phone'))) return;
    setValue('phone', (getValues('phone') ?? '').replace(/\D/g, ''));
    router.push('/signup/email');
  };

  return (
    <SignUpStep title={t('Qual é o\nseu celular?')} buttonLabel={t('Avançar')} onNext={next}>
      <Controller
        control={control}
        name="phone"
        render={({ field, fieldState }) => (
          <TextInput
            value={field.value}
            onChangeText={(text) => field.onChange(maskPhone(text))}
            onBlur={field.onBlur}
            placeholder="+55 (27) 999999999"
            keyboardType="phone-pad"
            autoComplete="tel"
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
