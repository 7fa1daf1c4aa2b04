import { z } from 'zod';
import type { Translate } from '@/core/i18n';

// Each rule stops the ones after it, so a field shows only its first failure. An empty text is
// present: an empty e-mail fails the address rule and an empty password the length rule.
export function createLoginFormSchema(t: Translate) {
  return z.object({
    username: z
      .string({ error: t('Insira seu email') })
      .pipe(z.email({ error: t('Deve ser um email válido') })),
    password: z
      .string({ error: t('Insira sua senha') })
      .min(8, { error: t('A senha deve ter pelo menos 8 caracteres'), abort: true })
      .regex(/\d/, { error: t('A senha deve conter pelo menos um número') }),
  });
}

export type LoginForm = z.infer<ReturnType<typeof createLoginFormSchema>>;
