import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseCalendarDate, startOfDay } from '../src/analytics/period.ts';

const iso = (instant: number) => new Date(instant).toISOString();
const day = (text: string) => {
  const date = parseCalendarDate(text);
  assert.ok(date, text);
  return date;
};

describe('calendar days of a time zone', () => {
  const cases: [string, string, string][] = [
    ['America/Sao_Paulo', '2024-03-05', '2024-03-05T03:00:00.000Z'],
    // 2018: clocks jumped from 00:00 to 01:00, so that day began at 01:00 (-02).
    ['America/Sao_Paulo', '2018-11-04', '2018-11-04T03:00:00.000Z'],
    // The day before still ran on summer time.
    ['America/Sao_Paulo', '2018-11-03', '2018-11-03T03:00:00.000Z'],
    // 2019: 00:00 (-02) fell back to 23:00 of the day before; the 17th began once, at -03.
    ['America/Sao_Paulo', '2019-02-16', '2019-02-16T02:00:00.000Z'],
    ['America/Sao_Paulo', '2019-02-17', '2019-02-17T03:00:00.000Z'],
    ['Europe/Lisbon', '2024-03-31', '2024-03-31T00:00:00.000Z'],
    ['Europe/Lisbon', '2024-04-01', '2024-03-31T23:00:00.000Z'],
    ['America/New_York', '2024-11-03', '2024-11-03T04:00:00.000Z'],
    ['America/New_York', '2024-11-04', '2024-11-04T05:00:00.000Z'],
    ['Asia/Tokyo', '2024-01-01', '2023-12-31T15:00:00.000Z'],
    ['UTC', '1970-01-01', '1970-01-01T00:00:00.000Z'],
  ];
  for (const [zone, date, start] of cases) {
    it(`starts ${date} in ${zone} at ${start}`, () => {
      assert.equal(iso(startOfDay(day(date), zone)), start);
    });
  }

  it('reads only real calendar dates', () => {
    assert.deepEqual(parseCalendarDate('2024-02-29'), { year: 2024, month: 2, day: 29 });
    for (const text of ['2023-02-29', '2024-02-30', '2024-13-01', '2024-00-10', '1899-12-31']) {
      assert.equal(parseCalendarDate(text), null, text);
    }
  });
});
