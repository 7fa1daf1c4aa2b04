import { router } from 'expo-router';

import { FormField } from '@/components/inputs/FormField';
import { useI18n } from '@/core/i18n';

import { maskPhone, phoneExample, toE164 } from './maskPhone';
import { SignUpStep } from './SignUpStep';
import { usePhoneRegion, useSignUpForm } from './signUpForm';

export function SignUpPhoneScreen() {
  const { t } = useI18n();
  const { control, getValues, setValue, trigger } = useSignUpForm();
  const region = usePhoneRegion();

  // The field always shows the mask; once the step is passed the form keeps the number in E.164.
  const next = async () => {
    if (!(await trigger('phone'))) return;
    setValue('phone', toE164(getValues('phone') ?? '', region));
    router.push('/signup/email');
  };

  return (
    <SignUpStep title={t('Qual é o\nseu celular?')} buttonLabel={t('Avançar')} onNext={next}>
      <FormField
        control={control}
        name="phone"
        toValue={(text) => maskPhone(text, region)}
        focusable={false}
        // A number of the device's country as it is written there: what to type, no code.
        placeholder={phoneExample(region)}
        keyboardType="phone-pad"
        autoComplete="tel"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={next}
      />
    </SignUpStep>
  );
}
