import { i18n, initI18n } from '@/core/i18n';

import { createUserFormSchema } from './createUserFormSchema';

beforeAll(() => initI18n());

const VALID = {
  name: 'Ana',
  phone: '+55 27 99999 8888',
  email: 'ana@example.com',
  password: 'Segredo-1',
};

type Field = keyof typeof VALID;

// Every message of a valid form with one field changed, in the given language.
function messages(language: string, field: Field, value: string | undefined) {
  const schema = createUserFormSchema(i18n.getFixedT(language), 'BR');
  const result = schema.safeParse({ ...VALID, [field]: value });
  return result.success
    ? []
    : result.error.issues.map((issue) => [issue.path.join('.'), issue.message]);
}

describe('createUserFormSchema', () => {
  it.each<[Field, string | undefined, string | undefined, string | undefined]>([
    // Field, value, Portuguese message, English message; no message: the value passes.
    ['name', undefined, 'Insira seu nome', 'Enter your name'],
    [
      'name',
      '',
      'O nome deve ter pelo menos 2 caracteres',
      'The name must have at least 2 characters',
    ],
    [
      'name',
      'A',
      'O nome deve ter pelo menos 2 caracteres',
      'The name must have at least 2 characters',
    ],
    ['name', 'Al', undefined, undefined],
    ['phone', undefined, 'Insira seu celular', 'Enter your phone'],
    ['phone', '', undefined, undefined],
    ['phone', '+55 27 99999 8888', undefined, undefined],
    // Without a country code the device's country is meant.
    ['phone', '27 99999-8888', undefined, undefined],
    ['phone', '+1 212 555 1234', undefined, undefined],
    ...(['+', '+999', '+55 27 9999', '+55 27 99999 88889', '+1 212 555'].map((phone) => [
      'phone',
      phone,
      'Insira um número de celular válido, com DDD',
      'Enter a valid phone number, with area code',
    ]) as [Field, string, string, string][]),
    ['email', undefined, 'Insira seu email', 'Enter your email'],
    ['email', '', 'Deve ser um email válido', 'Must be a valid email'],
    ['email', 'ana@', 'Deve ser um email válido', 'Must be a valid email'],
    ['password', undefined, 'Insira sua senha', 'Enter your password'],
    [
      'password',
      '',
      'A senha deve ter pelo menos 8 caracteres',
      'Password must be at least 8 characters',
    ],
    // Too short and without a digit: only the length rule speaks.
    [
      'password',
      'abc',
      'A senha deve ter pelo menos 8 caracteres',
      'Password must be at least 8 characters',
    ],
    [
      'password',
      'Abcdefg-h',
      'A senha deve conter pelo menos um número',
      'Password must contain at least one number',
    ],
    // What the rules shown above the field used to let through.
    [
      'password',
      'segredo123',
      'A senha deve conter pelo menos uma letra maiúscula',
      'Password must contain at least one uppercase letter',
    ],
    [
      'password',
      'Segredo123',
      'A senha deve conter pelo menos um caractere especial',
      'Password must contain at least one special character',
    ],
    [
      'password',
      `Segredo-1${'x'.repeat(120)}`,
      'A senha deve ter no máximo 128 caracteres',
      'Password must be at most 128 characters',
    ],
    ['password', 'Segredo-123', undefined, undefined],
  ])('%s %j gives %j, in English %j', (field, value, portuguese, english) => {
    const only = (message: string | undefined) => (message ? [[field, message]] : []);
    expect(messages('pt-BR', field, value)).toEqual(only(portuguese));
    expect(messages('en-US', field, value)).toEqual(only(english));
  });
});
