import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseAmount, parseWhen } from '../src/ingest/postback/values.ts';

const RECEIVED = new Date('2025-03-14T15:00:00Z');

describe('postback values', () => {
  const amounts: [string, number | null][] = [
    ['97.00', 97],
    ['97,00', 97],
    ['1,234.56', 1234.56],
    ['1.234,56', 1234.56],
    ['1,234', 1234],
    ['-35.5', -35.5],
    ['12 500', 12500],
    ['abc', null],
    ['1e3', null],
    ['', null],
  ];
  for (const [text, value] of amounts) {
    it(`reads the amount "${text}" as ${value}`, () => assert.equal(parseAmount(text), value));
  }

  const dates: [string | undefined, string][] = [
    ['1741955400', '2025-03-14T12:30:00.000Z'],
    ['1741955400000', '2025-03-14T12:30:00.000Z'],
    ['2025-03-14 12:30:00', '2025-03-14T12:30:00.000Z'],
    ['2025-03-14T09:30:00-03:00', '2025-03-14T12:30:00.000Z'],
    ['yesterday', RECEIVED.toISOString()],
    ['0', RECEIVED.toISOString()],
    [undefined, RECEIVED.toISOString()],
  ];
  for (const [text, iso] of dates) {
    it(`reads the date ${text} as ${iso}`, () =>
      assert.equal(parseWhen(text, RECEIVED).toISOString(), iso));
  }
});
