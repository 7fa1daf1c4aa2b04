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

export function convertNumberToCurrency(amount = 0, currency = 'BRL'): string {
  return new Intl.NumberFormat(localeForCurrency(currency), {
    style: 'currency',
    currency,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(dropNegativeZero(amount, 2));
}

export function convertNumberToDecimal(amount = 0, currency = 'BRL'): string {
  return new Intl.NumberFormat(localeForCurrency(currency), {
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
