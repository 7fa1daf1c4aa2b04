import { connectKeyFormSchema } from './connectKeyFormSchema';

// Keys come back unchanged, so each message reads as its Portuguese text.
const schema = connectKeyFormSchema((key) => key);
const SHORT = 'Este campo precisa de no mínimo 5 caracteres';

function failures(form: Record<string, unknown>): Record<string, string> {
  const result = schema.safeParse(form);
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [issue.path[0], issue.message]));
}

describe('connectKeyFormSchema', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'an untouched form',
      { connection_key: '', checked: false },
      {
        connection_key: SHORT,
        signature_key: 'Insira a chave',
        query_string_item: 'Insira o valor',
        checked: 'Este campo precisa ser preenchido',
      },
    ],
    [
      'four characters in every field',
      { connection_key: 'abcd', signature_key: 'abcd', query_string_item: 'abcd', checked: true },
      { connection_key: SHORT, signature_key: SHORT, query_string_item: SHORT },
    ],
    [
      'emptied fields',
      { connection_key: '', signature_key: '', query_string_item: '', checked: true },
      { connection_key: SHORT, signature_key: SHORT, query_string_item: SHORT },
    ],
    [
      'five characters and a tick',
      {
        connection_key: 'abcde',
        signature_key: 'abcde',
        query_string_item: 'abcde',
        checked: true,
      },
      {},
    ],
  ])('judges %s', (_case, form, expected) => {
    expect(failures(form)).toEqual(expected);
  });
});
