// Money is written in the locale that belongs to its currency, not in the app language.
export const CURRENCY_LOCALES: Readonly<Record<string, string>> = Object.freeze({
  BRL: 'pt-BR',
  USD: 'en-US',
});

// Undefined lets Intl fall back to the platform's default locale.
export const localeForCurrency = (currency: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(CURRENCY_LOCALES, currency)
    ? CURRENCY_LOCALES[currency]
    : undefined;

// Float sums of sales and refunds land on values like -1e-17; without this they show as "-R$ 0,00".
const dropNegativeZero = (value: number, fractionDigits: number) =>
  Math.abs(value) < 0.5 * 10 ** -fractionDigits ? 0 : value;

// Building a NumberFormat costs far more than formatting with one, and long lists format every
// row, so one is kept per currency whose locale is fixed. A currency without one follows the
// device's language, which can change while the app runs, so its format is built each time.
const currencyFormats = new Map<string, Intl.NumberFormat>();
const decimalFormats = new Map<string, Intl.NumberFormat>();

function formatFor(
  cache: Map<string, Intl.NumberFormat>,
  currency: string,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const locale = localeForCurrency(currency);
  if (locale === undefined) return new Intl.NumberFormat(undefined, options);
  let format = cache.get(currency);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    cache.set(currency, format);
  }
  return format;
}

export function convertNumberToCurrency(amount = 0, currency = 'BRL'): string {
  return formatFor(currencyFormats, currency, {
    style: 'currency',
    currency,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(dropNegativeZero(amount, 2));
}

export function convertNumberToDecimal(amount = 0, currency = 'BRL'): string {
  return formatFor(decimalFormats, currency, {
    style: 'decimal',
    useGrouping: true,
    maximumFractionDigits: 3,
  }).format(dropNegativeZero(amount, 3));
}

export function convertNumberToPercentage(value = 0): string {
  return `${dropNegativeZero(value, 2).toFixed(2).replace('.', ',')}%`;
}

export function capitalizeFirstLetter<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
}
