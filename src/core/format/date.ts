// Fixed abbreviations: screens show them in both app languages.
export const MONTH_ABBREVIATIONS = [
  'JAN',
  'FEV',
  'MAR',
  'ABR',
  'MAI',
  'JUN',
  'JUL',
  'AGO',
  'SET',
  'OUT',
  'NOV',
  'DEZ',
] as const;

export type DateInput = Date | string | number;

export type DateTimeTexts = { date: string; time: string };

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The app never passes an invalid instant; an empty text beats "NaN undefined" on a screen.
const isValid = (instant: Date) => !Number.isNaN(instant.getTime());

// Every calendar field is read in the device's zone; UTC getters would move late-evening
// sales to the next day.
export function convertDateToDateTime(input: DateInput): DateTimeTexts {
  const instant = new Date(input);
  if (!isValid(instant)) return { date: '', time: '' };
  const date = `${twoDigits(instant.getDate())} ${MONTH_ABBREVIATIONS[instant.getMonth()]}`;
  const time = [instant.getHours(), instant.getMinutes(), instant.getSeconds()]
    .map(twoDigits)
    .join(':');
  return { date, time };
}

export function convertDateToString(instant: Date): string {
  if (!isValid(instant)) return '';
  const year = String(instant.getFullYear()).slice(-2);
  return [twoDigits(instant.getDate()), twoDigits(instant.getMonth() + 1), year].join('/');
}

// The calendar date the backend expects in initialDate / finalDate; the time of day is dropped.
export function convertDateToStringServerFormat(instant: Date): string {
  if (!isValid(instant)) return '';
  return [
    instant.getFullYear(),
    twoDigits(instant.getMonth() + 1),
    twoDigits(instant.getDate()),
  ].join('-');
}

// Route parameters carry dates as ISO 8601 date-times.
export function convertStringToDate(text: string): Date {
  return new Date(text);
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

// Building a format costs far more than using one: each language and set of options is built once.
export function dateTimeFormat(
  language: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const id = `${language}|${JSON.stringify(options)}`;
  let format = dateFormats.get(id);
  if (!format) {
    format = new Intl.DateTimeFormat(language, options);
    dateFormats.set(id, format);
  }
  return format;
}

// The time of day as the language writes it ("09:05", "9:05 AM"), in the device's zone.
export function convertDateToClockTime(input: DateInput, language: string): string {
  const instant = new Date(input);
  if (!isValid(instant)) return '';
  return dateTimeFormat(language, { timeStyle: 'short' }).format(instant);
}

// The day and month as the language writes them ("2 de jan.", "Jan 2").
export function convertDateToDayMonth(input: DateInput, language: string): string {
  const instant = new Date(input);
  if (!isValid(instant)) return '';
  return dateTimeFormat(language, { day: 'numeric', month: 'short' }).format(instant);
}
