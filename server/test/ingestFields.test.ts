import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pick } from '../src/ingest/fields.ts';
import { readAmount, readDate } from '../src/ingest/platforms/values.ts';

describe('reading fields and values', () => {
  const cases: [unknown, string, unknown][] = [
    [{ venda: { codigo: 'A' } }, 'venda.codigo', 'A'],
    [{ 'venda[codigo]': 'B' }, 'venda.codigo', 'B'],
    [{ 'lineItems[0][productTitle]': 'C' }, 'lineItems.0.productTitle', 'C'],
    [{ lineItems: [{ productTitle: 'D' }] }, 'lineItems.0.productTitle', 'D'],
    [{}, 'constructor', undefined],
    [{ venda: 'flat' }, 'venda.codigo', undefined],
    [null, 'venda.codigo', undefined],
  ];
  for (const [body, path, expected] of cases) {
    it(`pick ${path} from ${JSON.stringify(body)}`, () => assert.equal(pick(body, path), expected));
  }

  const amounts: [unknown, number | null][] = [
    ['97.00', 97],
    ['97,00', 97],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.234.567', 1234567],
    ['R$ 49,90', 49.9],
    ['US$ 10.00', 10],
    ['USD 10.00', 10],
    ['abc7', null],
    ['7abc', null],
    ['xyz 49,90', null],
    [12.5, 12.5],
    [0, 0],
    ['-3', null],
    ['abc', null],
    ['1e400', null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [null, null],
  ];
  for (const [value, expected] of amounts) {
    it(`amount ${String(value)}`, () => assert.equal(readAmount(value), expected));
  }

  const fallback = new Date('2000-01-01T00:00:00Z');
  const dates: [unknown, string][] = [
    [1_741_964_966_000, '2025-03-14T15:09:26.000Z'],
    [1_741_964_966, '2025-03-14T15:09:26.000Z'],
    ['1741964966', '2025-03-14T15:09:26.000Z'],
    ['2025-03-14T12:09:26-03:00', '2025-03-14T15:09:26.000Z'],
    ['2025-03-14 12:09:26', '2025-03-14T15:09:26.000Z'],
    ['14/03/2025 12:09:26', '2025-03-14T15:09:26.000Z'],
    ['ontem', fallback.toISOString()],
    [undefined, fallback.toISOString()],
  ];
  for (const [value, expected] of dates) {
    it(`date ${String(value)}`, () =>
      assert.equal(readDate(value, fallback, '-03:00').toISOString(), expected));
  }

  // Numbers are instants however far off (the record's limits refuse them); 0 means none.
  const instants: [unknown, number][] = [
    [0, fallback.getTime()],
    ['0', fallback.getTime()],
    [-86_400, -86_400_000],
    [1e15, 1e15],
    [9e15, Number.NaN],
    ['9'.repeat(400), Number.NaN],
  ];
  for (const [value, expected] of instants) {
    it(`date ${String(value).slice(0, 20)} as an instant`, () =>
      assert.equal(readDate(value, fallback).getTime(), expected));
  }
});
