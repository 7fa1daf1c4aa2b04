import type { CountryCode } from 'libphonenumber-js';
import { z } from 'zod';

import { brokenPasswordRule, type PasswordRule } from '@/core/http/contract';

import { isAcceptablePhone } from './maskPhone';
import type { Translate } from '@/core/i18n';

// The message of each broken password rule, in the order the shared rule reports them.
export function passwordRuleMessages(t: Translate): Record<PasswordRule, string> {
  return {
    minLength: t('A senha deve ter pelo menos 8 caracteres'),
    maxLength: t('A senha deve ter no máximo 128 caracteres'),
    digit: t('A senha deve conter pelo menos um número'),
    uppercase: t('A senha deve conter pelo menos uma letra maiúscula'),
    special: t('A senha deve conter pelo menos um caractere especial'),
  };
}

// Each rule stops the ones after it, so a field shows only its first failure. A field never typed
// in has no value and fails the first rule; one typed in and emptied holds "" and goes on to the
// next: an empty name fails the length rule, an empty phone passes.
export function createUserFormSchema(t: Translate, region: CountryCode) {
  const passwordMessages = passwordRuleMessages(t);
  return z.object({
    name: z
      .string({ error: t('Insira seu nome') })
      .min(2, { error: t('O nome deve ter pelo menos 2 caracteres') }),
    phone: z
      .string({ error: t('Insira seu celular') })
      // A number typed without a country code is read as one of the device's country.
      .refine((phone) => isAcceptablePhone(phone, region), {
        error: t('Insira um número de celular válido, com DDD'),
      }),
    email: z
      .string({ error: t('Insira seu email') })
      .pipe(z.email({ error: t('Deve ser um email válido') })),
    password: z.string({ error: t('Insira sua senha') }).superRefine((password, context) => {
      const broken = brokenPasswordRule(password);
      if (broken) context.addIssue({ code: 'custom', message: passwordMessages[broken] });
    }),
  });
}

type CreateUserFormSchema = ReturnType<typeof createUserFormSchema>;

export type CreateUserForm = z.output<CreateUserFormSchema>;
export type CreateUserFormInput = z.input<CreateUserFormSchema>;
