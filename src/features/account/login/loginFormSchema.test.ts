import { createLoginFormSchema } from './loginFormSchema';

// Keys come back unchanged, so each message reads as its Portuguese text.
const schema = createLoginFormSchema((key) => key);

function failures(form: Record<string, unknown>): string[][] {
  const result = schema.safeParse(form);
  return result.success
    ? []
    : result.error.issues.map((issue) => [String(issue.path[0]), issue.message]);
}

describe('createLoginFormSchema', () => {
  it.each([
    [
      {},
      [
        ['username', 'Insira seu email'],
        ['password', 'Insira sua senha'],
      ],
    ],
    [
      { username: '', password: '' },
      [
        ['username', 'Deve ser um email válido'],
        ['password', 'A senha deve ter pelo menos 8 caracteres'],
      ],
    ],
    [
      { username: 'ana@', password: 'abc' },
      [
        ['username', 'Deve ser um email válido'],
        ['password', 'A senha deve ter pelo menos 8 caracteres'],
      ],
    ],
    [
      { username: 'ana@example.com', password: 'abcdefgh' },
      [['password', 'A senha deve conter pelo menos um número']],
    ],
    [{ username: 'ana@example.com', password: 'abcdefg1' }, []],
  ])('%j fails with only the first rule of each field', (form, expected) => {
    expect(failures(form)).toEqual(expected);
  });
});
