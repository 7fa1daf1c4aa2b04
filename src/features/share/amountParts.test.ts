import { AMOUNT_SIZES, amountParts, type AmountPartKind } from './amountParts';

const read = (value: number) =>
  amountParts(value)
    .map((part) => part.text)
    .join('');
const kinds = (value: number) => amountParts(value).map((part) => part.kind);

describe('amountParts', () => {
  it.each([
    [0, 'R$ 0,00'],
    [0.004, 'R$ 0,00'],
    [0.005, 'R$ 0,01'],
    [7, 'R$ 7,00'],
    [512.3, 'R$ 512,30'],
    [999.99, 'R$ 999,99'],
    [999.999, 'R$ 1.000,00'],
    [1000, 'R$ 1.000,00'],
    [1234.5, 'R$ 1.234,50'],
    [100000, 'R$ 100.000,00'],
    [1200000.05, 'R$ 1.200.000,05'],
    [123456789.5, 'R$ 123.456.789,50'],
    [999999999.99, 'R$ 999.999.999,99'],
    [1000000000, 'R$ 1.000.000.000,00'],
    [1234567890123.45, 'R$ 1.234.567.890.123,45'],
    [2e21, 'R$ 2.000.000.000.000.000.000.000,00'],
    [-512.3, '-R$ 512,30'],
    [-1234.5, '-R$ 1.234,50'],
    [-0.001, 'R$ 0,00'],
    [Number.NaN, 'R$ 0,00'],
    [Number.POSITIVE_INFINITY, 'R$ 0,00'],
  ])('%p reads %p', (value, text) => {
    expect(read(value)).toBe(text);
  });

  it.each<[number, AmountPartKind[]]>([
    [512.3, ['currency', 'units', 'decimals']],
    [1234.5, ['currency', 'thousands', 'units', 'decimals']],
    [1200000.05, ['currency', 'millions', 'thousands', 'units', 'decimals']],
    [1234567890.12, ['currency', 'millions', 'thousands', 'units', 'decimals']],
  ])('%p leaves out the groups it lacks', (value, expected) => {
    expect(kinds(value)).toEqual(expected);
  });

  it('cuts a million and a few cents into three groups, each followed by its separator', () => {
    expect(amountParts(1200000.05)).toEqual([
      { kind: 'currency', text: 'R$ ' },
      { kind: 'millions', text: '1.' },
      { kind: 'thousands', text: '200.' },
      { kind: 'units', text: '000,' },
      { kind: 'decimals', text: '05' },
    ]);
  });

  it('keeps every leading group of a billion or more in the millions piece', () => {
    expect(amountParts(1234567890.12)[1]).toEqual({ kind: 'millions', text: '1.234.' });
  });

  it('writes the groups in falling sizes', () => {
    expect(AMOUNT_SIZES).toEqual({
      currency: 24,
      millions: 80,
      thousands: 72,
      units: 56,
      decimals: 42,
    });
  });
});
