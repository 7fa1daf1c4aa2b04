import type { Localized } from '../http/language.ts';
import { reversedPeriodMessage } from './messages.ts';

// Calendar dates of one time zone turned into UTC instants. Offsets come from Intl at each
// date, so a change of offset (daylight saving, a zone redrawn) moves the bounds with it.

export type CalendarDate = { year: number; month: number; day: number };

// Instants as ISO texts, `from` included and `until` left out: they compare with the stored
// times as text.
export type InstantRange = { from: string; until: string };

// Zone data before 1900 is local mean time at best, and Date.UTC reads years below 100 as 19xx.
const FIRST_YEAR = 1900;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseCalendarDate(text: string): CalendarDate | null {
  const match = DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (year < FIRST_YEAR) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let found = formatters.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, found);
  }
  return found;
}

// The zone's wall clock at an instant, written as if that clock were UTC.
export function wallClock(zone: string, instant: number): number {
  const parts = formatter(zone).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  return Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
}

// Milliseconds the zone is ahead of UTC at the instant (negative west of Greenwich).
export function zoneOffset(zone: string, instant: number): number {
  return wallClock(zone, instant) - Math.floor(instant / 1000) * 1000;
}

function localDate(zone: string, instant: number): CalendarDate {
  const wall = new Date(wallClock(zone, instant));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

const sameDate = (a: CalendarDate, b: CalendarDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

// The first instant of a day in the zone. Where the clocks jump forward at midnight the day
// starts at the jump (01:00); where they fall back, at the first of the two midnights.
export function startOfDay(date: CalendarDate, zone: string): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day);
  const first = wall - zoneOffset(zone, wall);
  const second = wall - zoneOffset(zone, first);
  const onTheDay = [first, second].filter((instant) => sameDate(localDate(zone, instant), date));
  return onTheDay.length > 0 ? Math.min(...onTheDay) : Math.max(first, second);
}

export function nextDay(date: CalendarDate): CalendarDate {
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

export function isBefore(a: CalendarDate, b: CalendarDate): boolean {
  return Date.UTC(a.year, a.month - 1, a.day) < Date.UTC(b.year, b.month - 1, b.day);
}

// Both days whole: from the first instant of `first` to the first instant after `last`.
export function daysToInstants(
  first: CalendarDate,
  last: CalendarDate,
  zone: string,
): InstantRange {
  return {
    from: new Date(startOfDay(first, zone)).toISOString(),
    until: new Date(startOfDay(nextDay(last), zone)).toISOString(),
  };
}

// A period whose last day comes before its first, refused with both days named; nothing when the
// order is right (a one-day period included).
export function reversedPeriod(
  first: CalendarDate,
  last: CalendarDate,
  texts: { initialDate: string; finalDate: string },
): Localized | null {
  return isBefore(last, first) ? reversedPeriodMessage(texts.initialDate, texts.finalDate) : null;
}
