import type { MessageTable } from '../http/language.ts';

// The account routes' own texts. The Portuguese ones are what the app has always shown.
export const ACCOUNT_MESSAGES = {
  badCredentials: { pt: 'E-mail ou senha inválidos.', en: 'Invalid e-mail or password.' },
  inactive: {
    pt: 'Sua conta ainda não foi ativada. Abra o link que enviamos para o seu email.',
    en: 'Your account has not been activated yet. Open the link we sent to your e-mail.',
  },
  emailTaken: { pt: 'Este email já está cadastrado', en: 'This e-mail is already registered' },
  nameInvalid: {
    pt: 'Informe um nome de até 120 caracteres.',
    en: 'Enter a name of up to 120 characters.',
  },
  emailInvalid: { pt: 'Informe um email válido.', en: 'Enter a valid e-mail.' },
  phoneInvalid: {
    pt: 'O celular deve ter apenas números, no máximo 20 dígitos.',
    en: 'The phone number must have digits only, 20 at most.',
  },
  passwordShort: {
    pt: 'A senha deve ter pelo menos 8 caracteres.',
    en: 'The password must have at least 8 characters.',
  },
  passwordLong: {
    pt: 'A senha deve ter no máximo 128 caracteres.',
    en: 'The password must have at most 128 characters.',
  },
  passwordDigit: {
    pt: 'A senha deve conter pelo menos um número.',
    en: 'The password must contain at least one digit.',
  },
  passwordsDiffer: { pt: 'As duas senhas não são iguais.', en: 'The two passwords do not match.' },
  nicknameLong: {
    pt: 'O apelido deve ter no máximo 40 caracteres.',
    en: 'The nickname must have at most 40 characters.',
  },
} as const satisfies MessageTable;
