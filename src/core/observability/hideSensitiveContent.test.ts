import { hideSensitiveContent } from './hideSensitiveContent';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl-_x';
const HEX36 = '0123456789abcdefABCDEF0123456789abcd';

describe('hideSensitiveContent', () => {
  it.each([
    [
      'the token after Bearer',
      { headers: { Authorization: `Bearer ${JWT}` } },
      { headers: { Authorization: 'Bearer ******' } },
    ],
    ['a 36-digit hex key, with the added space', `key=${HEX36};`, 'key= ******;'],
    // Pattern 2 cuts the first 36 digits; the 25 left are too few for pattern 3.
    ['a 61-digit hex run', `k:${'a'.repeat(61)}`, `k: ******${'a'.repeat(25)}`],
    [
      'a UUID, whose last four digits remain',
      { id: '123e4567-e89b-12d3-a456-426614174000' },
      { id: ' ******4000' },
    ],
    [
      'text that must stay as it is',
      { message: 'Venda aprovada: Curso Avançado por R$ 97,00', code: 'abc-123' },
      { message: 'Venda aprovada: Curso Avançado por R$ 97,00', code: 'abc-123' },
    ],
  ])('masks %s', (_case, value, expected) => {
    expect(hideSensitiveContent(value)).toEqual(expected);
  });

  it('masks passwords, tokens and platform keys at any depth', () => {
    const value = {
      data: {
        url: '/auth-app',
        body: { username: 'ana@example.com', password: 'hunter22' },
        list: [{ settingKey: 'hotmart', settingValue: 'k', signatureValue: 's' }],
      },
      error: { body: { access_token: 'plain-token', name: 'Ana' } },
    };
    expect(hideSensitiveContent(value)).toEqual({
      data: {
        url: '/auth-app',
        body: { username: 'ana@example.com', password: ' ******' },
        list: [{ settingKey: 'hotmart', settingValue: ' ******', signatureValue: ' ******' }],
      },
      error: { body: { access_token: ' ******', name: 'Ana' } },
    });
  });

  it('leaves out a reference to itself instead of failing', () => {
    const record: Record<string, unknown> = { name: 'loop' };
    record.self = record;
    record.list = [record, 1];
    expect(hideSensitiveContent(record)).toEqual({ name: 'loop', list: [null, 1] });
  });

  it.each([undefined, null, false, 0, '', []])('gives the empty record for %p', (value) => {
    expect(hideSensitiveContent(value)).toEqual({});
  });
});
