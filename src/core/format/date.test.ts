import {
  convertDateToDateTime,
  convertDateToString,
  convertDateToStringServerFormat,
  convertStringToDate,
} from '@/core/format';

// The zone comes from jest.config.js; elsewhere local and UTC could agree and hide a UTC getter.
beforeAll(() => {
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(180);
});

describe('convertDateToDateTime', () => {
  it.each([
    ['a local Date', new Date(2024, 0, 4, 9, 5, 7), '04 JAN', '09:05:07'],
    ['an ISO text', '2023-12-29T20:31:58.000Z', '29 DEZ', '17:31:58'],
    ['milliseconds', Date.UTC(2024, 0, 4, 12, 5, 7), '04 JAN', '09:05:07'],
    ['local midnight', new Date(2024, 6, 1, 0, 0, 0), '01 JUL', '00:00:00'],
    ['an instant already in the next UTC day', '2024-12-31T23:59:59-03:00', '31 DEZ', '23:59:59'],
    ['an early UTC-day instant', '2024-03-06T01:30:00Z', '05 MAR', '22:30:00'],
  ])('writes %s in local time', (_name, input, date, time) => {
    expect(convertDateToDateTime(input)).toEqual({ date, time });
  });

  it.each([
    [0, 'JAN'],
    [1, 'FEV'],
    [2, 'MAR'],
    [3, 'ABR'],
    [4, 'MAI'],
    [5, 'JUN'],
    [6, 'JUL'],
    [7, 'AGO'],
    [8, 'SET'],
    [9, 'OUT'],
    [10, 'NOV'],
    [11, 'DEZ'],
  ])('names month index %i %s', (month, abbreviation) => {
    expect(convertDateToDateTime(new Date(2024, month, 15, 12)).date).toBe(`15 ${abbreviation}`);
  });

  it('gives empty texts for text that names no instant', () => {
    expect(convertDateToDateTime('not a date')).toEqual({ date: '', time: '' });
  });
});

describe.each([
  ['convertDateToString', convertDateToString],
  ['convertDateToStringServerFormat', convertDateToStringServerFormat],
] as const)('%s', (name, convert) => {
  const expected = (short: string, server: string) =>
    name === 'convertDateToString' ? short : server;

  it.each([
    ['5 March 2024', new Date(2024, 2, 5), '05/03/24', '2024-03-05'],
    ['a late-evening instant', new Date(2024, 2, 5, 23, 59, 59), '05/03/24', '2024-03-05'],
    [
      'an instant already 6 March in UTC',
      new Date('2024-03-06T02:30:00Z'),
      '05/03/24',
      '2024-03-05',
    ],
    [
      'New Year’s Eve, already next year in UTC',
      new Date('2025-01-01T01:00:00Z'),
      '31/12/24',
      '2024-12-31',
    ],
    ['a two-digit day and month', new Date(2031, 10, 28), '28/11/31', '2031-11-28'],
    ['a year ending in 0', new Date(2030, 0, 1), '01/01/30', '2030-01-01'],
  ])('writes %s with its local calendar date', (_case, instant, short, server) => {
    expect(convert(instant)).toBe(expected(short, server));
  });

  it('gives an empty text for an invalid instant', () => {
    expect(convert(new Date(Number.NaN))).toBe('');
  });
});

describe('convertDateToStringServerFormat', () => {
  it('sends the same date for "seven days ago" and midnight of that day', () => {
    const now = new Date(2024, 2, 12, 15, 42, 10);
    const sevenDaysAgo = new Date(now.getTime() - 7 * 24 * 60 * 60 * 1000);
    expect(convertDateToStringServerFormat(sevenDaysAgo)).toBe('2024-03-05');
    expect(convertDateToStringServerFormat(new Date(2024, 2, 5))).toBe('2024-03-05');
  });
});

describe('convertStringToDate', () => {
  it.each([
    ['UTC', '2024-03-05T22:30:00.000Z', Date.UTC(2024, 2, 5, 22, 30)],
    ['an offset', '2024-03-05T22:30:00-03:00', Date.UTC(2024, 2, 6, 1, 30)],
    ['no zone (local time)', '2024-03-05T22:30:00', Date.UTC(2024, 2, 6, 1, 30)],
  ])('reads an ISO date-time with %s', (_name, text, millis) => {
    expect(convertStringToDate(text).getTime()).toBe(millis);
  });

  it('turns a route parameter back into the date it was written from', () => {
    const picked = new Date(2024, 2, 5, 0, 0, 0);
    const back = convertStringToDate(picked.toISOString());
    expect(convertDateToStringServerFormat(back)).toBe('2024-03-05');
  });
});
