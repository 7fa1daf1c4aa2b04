import { z } from 'zod';

type Translate = (key: string) => string;

const MAX_PHONE_DIGITS = 13;

// Each rule stops the ones after it, so a field shows only its first failure. A field never typed
// in has no value and fails the first rule; one typed in and emptied holds "" and goes on to the
// next: an empty name fails the length rule, an empty phone passes.
export function createUserFormSchema(t: Translate) {
  return z.object({
    name: z
      .string({ error: t('Insira seu nome') })
      // Shown in Portuguese in every language.
      .min(2, { error: 'O nome deve ter pelo menos 2 caracteres' }),
    phone: z
      .string({ error: t('Insira seu celular') })
      // Only an upper bound, whatever the message says: country and area code included.
      .refine((phone) => phone.replace(/\D/g, '').length <= MAX_PHONE_DIGITS, {
        error: t('O número de celular deve ter 11 dígitos com DDI e DDD'),
      }),
    email: z
      .string({ error: t('Insira seu email') })
      .pipe(z.email({ error: t('Deve ser um email válido') })),
    password: z
      .string({ error: t('Insira sua senha') })
      .min(8, { error: t('A senha deve ter pelo menos 8 caracteres'), abort: true })
      .regex(/\d/, { error: t('A senha deve conter pelo menos um número') }),
  });
}

type CreateUserFormSchema = ReturnType<typeof createUserFormSchema>;

export type CreateUserForm = z.output<CreateUserFormSchema>;
export type CreateUserFormInput = z.input<CreateUserFormSchema>;
