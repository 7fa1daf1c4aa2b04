/*
 * Checks the short name under the chart and the longer one for a pressed bar, in both languages
 * and for the three units.
 */
import { pointLabel, pointTitle } from './curveLabels';

// The tests run in São Paulo (UTC-3): 17:00 UTC is 14h there.
describe('point names', () => {
  it.each<['pt-BR' | 'en-US', 'hour' | 'day' | 'month', string, string, string]>([
    ['pt-BR', 'hour', '2027-01-03T17:00:00.000Z', '14h', '14h – 15h'],
    ['en-US', 'hour', '2027-01-03T17:00:00.000Z', '2 PM', '2 PM – 3 PM'],
    ['pt-BR', 'day', '2027-01-03', '03/01', 'dom., 03/01'],
    ['en-US', 'day', '2027-01-03', 'Jan 3', 'Sun, Jan 3'],
    ['pt-BR', 'month', '2026-12-01', 'DEZ 2026', 'DEZ 2026'],
    ['en-US', 'month', '2026-12-01', 'Dec 2026', 'Dec 2026'],
  ])('in %s, a %s at %s is "%s", pressed "%s"', (language, unit, start, label, title) => {
    // No time zone is passed, so the hours follow the zone the tests run in.
    expect(pointLabel(language, unit, start)).toBe(label);
    expect(pointTitle(language, unit, start)).toBe(title);
  });
});
