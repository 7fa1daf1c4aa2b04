// One month-name format per locale: building one costs far more than using it.
const monthFormats = new Map<string, Intl.DateTimeFormat>();

function monthFormat(locale: string | undefined): Intl.DateTimeFormat {
  // Without a locale the device's language decides, and it can change while the app runs.
  if (locale === undefined) return new Intl.DateTimeFormat(undefined, { month: 'long' });
  let format = monthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: 'long' });
    monthFormats.set(locale, format);
  }
  return format;
}

// "5 de mar. de 2024": the month is cut from its full name in the device's locale, whatever the
// app language; the rest of the pattern is fixed.
export function dateFieldText(date: Date, locale: string | undefined): string {
  const month = monthFormat(locale).format(date);
  return `${date.getDate()} de ${month.slice(0, 3)}. de ${date.getFullYear()}`;
}
