import { benchOptions, PAGED_LIST_THROTTLE, sampleRecords } from './ListBench';

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn(() => ({})) }));

describe('benchOptions', () => {
  it.each([
    [{}, { list: 'flat', rows: 20, throttle: PAGED_LIST_THROTTLE }],
    [
      { list: 'flash', rows: '1000' },
      { list: 'flash', rows: 1000, throttle: PAGED_LIST_THROTTLE },
    ],
    [
      { list: 'FLASH', rows: '200' },
      { list: 'flat', rows: 200, throttle: PAGED_LIST_THROTTLE },
    ],
    [
      { rows: '0', throttle: '16' },
      { list: 'flat', rows: 0, throttle: 16 },
    ],
    [{ rows: '12.5' }, { list: 'flat', rows: 20, throttle: PAGED_LIST_THROTTLE }],
    [{ rows: '-3' }, { list: 'flat', rows: 20, throttle: PAGED_LIST_THROTTLE }],
    [{ rows: '' }, { list: 'flat', rows: 20, throttle: PAGED_LIST_THROTTLE }],
    [{ rows: 'many' }, { list: 'flat', rows: 20, throttle: PAGED_LIST_THROTTLE }],
    [{ rows: '99999' }, { list: 'flat', rows: 10_000, throttle: PAGED_LIST_THROTTLE }],
  ])('reads %j as %j', (params, expected) => {
    expect(benchOptions(params)).toEqual(expected);
  });
});

describe('sampleRecords', () => {
  const records = sampleRecords(1000);

  it('gives each record its own key, which both lists need to keep rows apart', () => {
    expect(new Set(records.map((record) => record['transaction-id'])).size).toBe(1000);
  });

  it('mixes sales and refunds, refunds with negative amounts, in both currencies', () => {
    const refunds = records.filter((record) => record.status === 'RETURNED');
    expect(refunds.length).toBeGreaterThan(100);
    expect(refunds.every((record) => record.value < 0)).toBe(true);
    expect(new Set(records.map((record) => record.currency))).toEqual(new Set(['BRL', 'USD']));
  });
});
