// "5 de mar. de 2024": the month is cut from its full name in the device's locale, whatever the
// app language; the rest of the pattern is fixed.
export function dateFieldText(date: Date, locale: string | undefined): string {
  const month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  return `${date.getDate()} de ${month.slice(0, 3)}. de ${date.getFullYear()}`;
}
