import { brokenPasswordRule, meetsPasswordRule, PASSWORD_RULES } from './contract';

describe('the password rule', () => {
  it.each([
    // Password, the first rule it breaks (null: it may be chosen).
    ['', 'minLength'],
    ['Ab1!', 'minLength'],
    ['Abcdef1', 'minLength'],
    [`Ab1!${'x'.repeat(124)}`, null],
    [`Ab1!${'x'.repeat(125)}`, 'maxLength'],
    ['segredo123', 'uppercase'],
    ['Segredo123', 'special'],
    ['segredo-123', 'uppercase'],
    ['Segredo-abc', 'digit'],
    ['SEGREDO-123', null],
    ['Segredo-123', null],
    // A blank is no special character; punctuation, symbols and emoji are.
    ['Segredo 123', 'special'],
    ['Segredo_123', null],
    ['Segredo123€', null],
    ['Segredo123🙂', null],
    // Capitals of any script count, and an accented letter is still only a letter.
    ['Ésegredo123!', null],
    ['ésegredo123!', 'uppercase'],
    ['Ségredo123', 'special'],
    // Only 0-9 are digits.
    ['Segredo-٣٣٣', 'digit'],
  ])('%j breaks %j', (password, rule) => {
    expect(brokenPasswordRule(password)).toBe(rule);
  });

  it.each([
    [
      'segredo',
      { minLength: false, maxLength: true, digit: false, uppercase: false, special: false },
    ],
    [
      'Segredo-1',
      { minLength: true, maxLength: true, digit: true, uppercase: true, special: true },
    ],
    ['a1!', { minLength: false, maxLength: true, digit: true, uppercase: false, special: true }],
  ])('tells each rule of %j apart', (password, expected) => {
    const met = Object.fromEntries(
      PASSWORD_RULES.map((rule) => [rule, meetsPasswordRule(rule, password)]),
    );
    expect(met).toEqual(expected);
  });
});
