import {
  capitalizeFirstLetter,
  convertNumberToCurrency,
  convertNumberToDecimal,
  convertNumberToPercentage,
} from '@/core/format';

// CLDR puts a no-break space between "R$" and the number.
const NBSP = '\u00a0';

describe('convertNumberToCurrency', () => {
  it.each([
    [1234.5, 'BRL', `R$${NBSP}1.234,50`],
    [1234.5, 'USD', '$1,234.50'],
    [1234.56, 'BRL', `R$${NBSP}1.234,56`],
    [1234.56, 'USD', '$1,234.56'],
    [-24.98, 'BRL', `-R$${NBSP}24,98`],
    [-4.08, 'USD', '-$4.08'],
    [1234567.891, 'BRL', `R$${NBSP}1.234.567,89`],
    [0.005, 'BRL', `R$${NBSP}0,01`],
    [7, 'USD', '$7.00'],
    [-1e-17, 'BRL', `R$${NBSP}0,00`],
  ])('writes %p in %s as %p', (amount, currency, expected) => {
    expect(convertNumberToCurrency(amount, currency)).toBe(expected);
  });

  it.each([
    ['no arguments', () => convertNumberToCurrency(), `R$${NBSP}0,00`],
    ['only an amount', () => convertNumberToCurrency(42), `R$${NBSP}42,00`],
    ['no amount', () => convertNumberToCurrency(undefined, 'USD'), '$0.00'],
  ])('falls back to 0 and BRL with %s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });

  describe('on a device set to another language', () => {
    const IntlNumberFormat = Intl.NumberFormat;
    // Intl's default locale is fixed when the process starts; this stands in for the phone's.
    const onDevice = (locale: string) =>
      jest
        .spyOn(Intl, 'NumberFormat')
        .mockImplementation((locales, options) => new IntlNumberFormat(locales ?? locale, options));
    afterEach(() => jest.restoreAllMocks());

    // fr-FR groups thousands with a narrow no-break space (U+202F).
    it.each([
      ['de-DE', 'EUR', `1.234,50${NBSP}€`],
      ['fr-FR', 'EUR', `1\u202f234,50${NBSP}€`],
      ['en-US', 'EUR', '€1,234.50'],
      ['de-DE', 'BRL', `R$${NBSP}1.234,50`],
      ['fr-FR', 'USD', '$1,234.50'],
    ])('on %s writes 1234.5 %s as %p', (locale, currency, expected) => {
      onDevice(locale);
      expect(convertNumberToCurrency(1234.5, currency)).toBe(expected);
    });
  });
});

describe('convertNumberToDecimal', () => {
  it.each([
    [1234.5678, 'BRL', '1.234,568'],
    [1234.5678, 'USD', '1,234.568'],
    [1234.5, 'BRL', '1.234,5'],
    [1000, 'BRL', '1.000'],
    [1234567, 'USD', '1,234,567'],
    [-0.25, 'BRL', '-0,25'],
    [-0.0001, 'BRL', '0'],
  ])('writes %p in %s as %p', (amount, currency, expected) => {
    expect(convertNumberToDecimal(amount, currency)).toBe(expected);
  });

  it('falls back to 0 in BRL', () => {
    expect(convertNumberToDecimal()).toBe('0');
    expect(convertNumberToDecimal(0.5)).toBe('0,5');
  });
});

describe('convertNumberToPercentage', () => {
  it.each([
    [5, '5,00%'],
    [12.3456, '12,35%'],
    [undefined, '0,00%'],
    [1234.5, '1234,50%'],
    [-3.2, '-3,20%'],
    [-0.001, '0,00%'],
    [100, '100,00%'],
  ])('writes %p as %p', (value, expected) => {
    expect(convertNumberToPercentage(value)).toBe(expected);
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['clickbank', 'Clickbank'],
    ['hotmart', 'Hotmart'],
    ['', ''],
    ['a', 'A'],
    ['eduzz Plus', 'Eduzz Plus'],
    ['Monetizze', 'Monetizze'],
    ['éditions', 'Éditions'],
    [' space first', ' space first'],
  ])('turns %p into %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  it.each([undefined, null])('gives %p back as it came', (text) => {
    expect(capitalizeFirstLetter(text)).toBe(text);
  });
});

describe('number formats', () => {
  afterEach(() => jest.restoreAllMocks());

  // A long list formats every row; a format built per call was the list's largest cost.
  it.each([
    ['currency', 'BRL', convertNumberToCurrency, `R$${NBSP}2,50`],
    ['currency', 'USD', convertNumberToCurrency, '$2.50'],
    ['decimal', 'BRL', convertNumberToDecimal, '2,5'],
    ['decimal', 'USD', convertNumberToDecimal, '2.5'],
  ])('builds the %s format of %s once', (_kind, currency, format, expected) => {
    format(1, currency);
    const built = jest.spyOn(Intl, 'NumberFormat');
    const texts = [2.5, 2.5, 2.5].map((amount) => format(amount, currency));
    expect(texts).toEqual([expected, expected, expected]);
    expect(built).not.toHaveBeenCalled();
  });
});
