import { MONTH_ABBREVIATIONS } from '../src/core/format/date';

// The zone the journeys' phone runs in, away from the machine's UTC so a date shift shows.
export const PHONE_ZONE = 'America/Sao_Paulo';

// The day ("04 JAN"), the year and the time the phone shows for an instant.
export function phoneTexts(instant: string) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: PHONE_ZONE,
      day: '2-digit',
      month: 'numeric',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  );
  return {
    day: `${parts.day} ${MONTH_ABBREVIATIONS[Number(parts.month) - 1]}`,
    year: parts.year,
    time: `${parts.hour}:${parts.minute}:${parts.second}`,
  };
}
