import { z } from 'zod';

import { createLoginFormSchema } from '@/features/account/login/loginFormSchema';

type Translate = (key: string) => string;

// The same e-mail rules as the login, so both screens accept and refuse the same addresses.
export function createForgetPasswordFormSchema(t: Translate) {
  return createLoginFormSchema(t).pick({ username: true });
}

export type ForgetPasswordForm = z.infer<ReturnType<typeof createForgetPasswordFormSchema>>;
