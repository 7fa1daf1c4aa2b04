// The account routes' own texts, in Portuguese as the app shows them.
export const ACCOUNT_MESSAGES = {
  badCredentials: 'E-mail ou senha inválidos.',
  inactive: 'Sua conta ainda não foi ativada. Abra o link que enviamos para o seu email.',
  emailTaken: 'Este email já está cadastrado',
  nameInvalid: 'Informe um nome de até 120 caracteres.',
  emailInvalid: 'Informe um email válido.',
  phoneInvalid: 'O celular deve ter apenas números, no máximo 20 dígitos.',
  passwordShort: 'A senha deve ter pelo menos 8 caracteres.',
  passwordLong: 'A senha deve ter no máximo 128 caracteres.',
  passwordDigit: 'A senha deve conter pelo menos um número.',
  passwordsDiffer: 'As duas senhas não são iguais.',
  nicknameLong: 'O apelido deve ter no máximo 40 caracteres.',
} as const;
