import { dateTimeFormat as format, MONTH_ABBREVIATIONS } from '@/core/format';
import type { CurveUnit } from '@/core/http';
import type { LanguageCode } from '@/core/i18n';

// A point's name in the app's language. Days and months are calendar texts of the backend's
// zone, read as they are; an hour is an instant, shown on the phone's clock.

// Noon UTC of a calendar date, formatted in UTC: the same day whatever the phone's zone.
const calendarInstant = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day || 1, 12));
};

const DAY_SHORT: Intl.DateTimeFormatOptions = { timeZone: 'UTC', day: '2-digit', month: '2-digit' };
const MONTH: Intl.DateTimeFormatOptions = { timeZone: 'UTC', month: 'short', year: 'numeric' };

// `timeZone` is the phone's unless told otherwise (a journey checking the phone's texts).
function hourText(language: LanguageCode, start: string, timeZone?: string): string {
  const instant = new Date(start);
  if (language === 'pt-BR') {
    const hour = format(language, {
      timeZone,
      hour: '2-digit',
      hourCycle: 'h23',
    });
    return `${hour.format(instant)}h`;
  }
  return format(language, { timeZone, hour: 'numeric', hour12: true }).format(instant);
}

// Under the chart, at both ends: "03/01" / "01/03", "jan. de 2027" / "Jan 2027", "14h" / "2 PM".
export function pointLabel(
  language: LanguageCode,
  unit: CurveUnit,
  start: string,
  timeZone?: string,
): string {
  if (unit === 'hour') return hourText(language, start, timeZone);
  const instant = calendarInstant(start);
  if (unit === 'month') {
    // The app's own month abbreviations in Portuguese, as the timeline writes them.
    if (language === 'pt-BR') {
      return `${MONTH_ABBREVIATIONS[instant.getUTCMonth()]} ${instant.getUTCFullYear()}`;
    }
    return format(language, MONTH).format(instant);
  }
  if (language === 'en-US') {
    return format(language, { ...DAY_SHORT, day: 'numeric', month: 'short' }).format(instant);
  }
  return format(language, DAY_SHORT).format(instant);
}

// Over the chart, for the pressed bar: the day with its weekday, the hour as a span.
export function pointTitle(
  language: LanguageCode,
  unit: CurveUnit,
  start: string,
  timeZone?: string,
): string {
  if (unit === 'hour') {
    const next = new Date(new Date(start).getTime() + 60 * 60 * 1000).toISOString();
    return `${hourText(language, start, timeZone)} – ${hourText(language, next, timeZone)}`;
  }
  if (unit === 'month') return pointLabel(language, unit, start);
  const options: Intl.DateTimeFormatOptions =
    language === 'en-US'
      ? { timeZone: 'UTC', weekday: 'short', month: 'short', day: 'numeric' }
      : { ...DAY_SHORT, weekday: 'short' };
  return format(language, options).format(calendarInstant(start));
}
