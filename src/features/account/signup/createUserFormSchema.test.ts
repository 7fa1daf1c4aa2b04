import { i18n, initI18n } from '@/core/i18n';

import { createUserFormSchema } from './createUserFormSchema';

beforeAll(() => initI18n());

const VALID = {
  name: 'Ana',
  phone: '+55 (27) 99999-8888',
  email: 'ana@example.com',
  password: 'abcdefg1',
};

type Field = keyof typeof VALID;

// Every message of a valid form with one field changed, in the given language.
function messages(language: string, field: Field, value: string | undefined) {
  const schema = createUserFormSchema(i18n.getFixedT(language));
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
      'O nome deve ter pelo menos 2 caracteres',
    ],
    [
      'name',
      'A',
      'O nome deve ter pelo menos 2 caracteres',
      'O nome deve ter pelo menos 2 caracteres',
    ],
    ['name', 'Al', undefined, undefined],
    ['phone', undefined, 'Insira seu celular', 'Enter your phone'],
    ['phone', '', undefined, undefined],
    ['phone', '+999', undefined, undefined],
    ['phone', '+55 (27) 99999-8888', undefined, undefined],
    [
      'phone',
      '+55 (27) 99999-88889',
      'O número de celular deve ter 11 dígitos com DDI e DDD',
      'The phone number must have 11 digits with country and area code',
    ],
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
      'abcdefgh',
      'A senha deve conter pelo menos um número',
      'Password must contain at least one number',
    ],
    ['password', '12345678', undefined, undefined],
  ])('%s %j gives %j, in English %j', (field, value, portuguese, english) => {
    const only = (message: string | undefined) => (message ? [[field, message]] : []);
    expect(messages('pt-BR', field, value)).toEqual(only(portuguese));
    expect(messages('en-US', field, value)).toEqual(only(english));
  });
});
