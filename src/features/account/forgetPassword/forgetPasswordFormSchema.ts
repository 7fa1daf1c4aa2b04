import { z } from 'zod';

import { createLoginFormSchema } from '@/features/account/login/loginFormSchema';
import type { Translate } from '@/core/i18n';

// The same e-mail rules as the login, so both screens accept and refuse the same addresses.
export function createForgetPasswordFormSchema(t: Translate) {
  return createLoginFormSchema(t).pick({ username: true });
}

export type ForgetPasswordForm = z.infer<ReturnType<typeof createForgetPasswordFormSchema>>;
