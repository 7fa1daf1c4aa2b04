import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo, type ReactNode } from 'react';
import { FormProvider, useForm, useFormContext, type Resolver } from 'react-hook-form';

import { useI18n } from '@/core/i18n';

import { createUserFormSchema, type CreateUserForm } from './createUserFormSchema';
import { devicePhoneRegion } from './maskPhone';

// Every field starts with no value at all: a field never typed in fails "has a value", one typed
// in and emptied goes on to the later rules.
export type SignUpFormValues = Partial<CreateUserForm>;

// One form for the four steps, kept while the flow is on screen. Until the first "Criar conta"
// each step checks only its own field, on "Avançar" (`trigger`), and a message stays while the
// user types; that first attempt marks the form submitted, and from then on every change is
// checked again, on every step.
export function SignUpFormProvider({ children }: { children: ReactNode }) {
  const { t } = useI18n();
  const region = usePhoneRegion();
  const schema = useMemo(() => createUserFormSchema(t, region), [t, region]);
  const form = useForm<SignUpFormValues, unknown, CreateUserForm>({
    // The resolver types the values as the schema's input, where every field is required text;
    // the form starts with none of them.
    resolver: zodResolver(schema) as Resolver<SignUpFormValues, unknown, CreateUserForm>,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  return <FormProvider {...form}>{children}</FormProvider>;
}

// The device's country, read once per screen: a number typed without its code belongs to it.
export const usePhoneRegion = () => useMemo(() => devicePhoneRegion(), []);

export const useSignUpForm = () => useFormContext<SignUpFormValues, unknown, CreateUserForm>();
