import type { Localized, MessageTable } from '../http/language.ts';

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
    pt: 'Informe um número de celular válido, com o código do país.',
    en: 'Enter a valid phone number, with its country code.',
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
    en: 'The password must contain at least one number.',
  },
  passwordUppercase: {
    pt: 'A senha deve conter pelo menos uma letra maiúscula.',
    en: 'The password must contain at least one uppercase letter.',
  },
  passwordSpecial: {
    pt: 'A senha deve conter pelo menos um caractere especial.',
    en: 'The password must contain at least one special character.',
  },
  passwordsDiffer: { pt: 'As duas senhas não são iguais.', en: 'The two passwords do not match.' },
  nicknameLong: {
    pt: 'O apelido deve ter no máximo 40 caracteres.',
    en: 'The nickname must have at most 40 characters.',
  },
  nameControl: {
    pt: 'O nome não pode ter caracteres de controle, como tabulações ou quebras de linha.',
    en: 'The name cannot contain control characters, such as tabs or line breaks.',
  },
  emailControl: {
    pt: 'O email não pode ter caracteres de controle, como tabulações ou quebras de linha.',
    en: 'The e-mail cannot contain control characters, such as tabs or line breaks.',
  },
  passwordControl: {
    pt: 'A senha não pode ter caracteres de controle, como tabulações ou quebras de linha.',
    en: 'The password cannot contain control characters, such as tabs or line breaks.',
  },
  nicknameControl: {
    pt: 'O apelido não pode ter caracteres de controle, como tabulações ou quebras de linha.',
    en: 'The nickname cannot contain control characters, such as tabs or line breaks.',
  },
  nicknameHidden: {
    pt: 'O apelido não pode ter caracteres invisíveis nem marcas que mudam a direção do texto.',
    en: 'The nickname cannot contain invisible characters or marks that change the direction of text.',
  },
} as const satisfies MessageTable;

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

// After too many wrong passwords for one account, with the wait the login screen can show.
export function throttledLoginMessage(retryAfterSeconds: number): Localized {
  const minutes = Math.ceil(retryAfterSeconds / 60);
  const wait: Localized =
    retryAfterSeconds < 60
      ? {
          pt: plural(retryAfterSeconds, 'segundo', 'segundos'),
          en: plural(retryAfterSeconds, 'second', 'seconds'),
        }
      : { pt: plural(minutes, 'minuto', 'minutos'), en: plural(minutes, 'minute', 'minutes') };
  return {
    pt: `Muitas tentativas de entrar nesta conta. Tente de novo em ${wait.pt} ou redefina sua senha.`,
    en: `Too many attempts to log in to this account. Try again in ${wait.en} or reset your password.`,
  };
}
