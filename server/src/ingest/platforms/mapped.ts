import { pickFirst, pickText } from '../fields.ts';
import type { ParseOutcome, RawCall, SaleStatus, StoredKeys } from '../types.ts';
import type { FieldMap } from './fieldMaps.ts';
import { ignored, notAnObject, rejected, single, unparsed } from './outcomes.ts';
import { sameSecret } from './signatures.ts';
import { BRAZIL_ZONE } from './values.ts';

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();

function classify(map: FieldMap, value: string): SaleStatus | 'not counted' | null {
  const has = (list: readonly string[]) => list.some((entry) => plain(entry) === plain(value));
  if (has(map.sold)) return 'SOLD';
  if (has(map.returned)) return 'RETURNED';
  return has(map.notCounted) ? 'not counted' : null;
}

function amountOf(map: FieldMap, body: unknown): { amount: unknown; divisor?: number } {
  const found = pickFirst(
    body,
    map.amount.map((field) => field.path),
  );
  const unit = map.amount.find((field) => field.path === found?.path)?.unit;
  const integer =
    typeof found?.value === 'number'
      ? Number.isInteger(found.value)
      : /^\s*\d+\s*$/.test(String(found?.value));
  return { amount: found?.value, divisor: unit === 'cents' && integer ? 100 : undefined };
}

// The guides take the platform's token, and a call counts only with that token, like any other
// keyed platform's: the tracking address alone proves nothing.
export function parseMapped(
  map: FieldMap,
  platformName: string,
  call: RawCall,
  keys: StoredKeys,
): ParseOutcome {
  if (!keys.key) return rejected('no token stored');
  const token = pickText(call.body, map.token);
  if (!token) return rejected('no token');
  if (!sameSecret(token, keys.key)) return rejected('token does not match');
  const refused = notAnObject(call.body);
  if (refused) return refused;
  const statusText = pickText(call.body, map.status);
  if (!statusText) return unparsed('no status');
  const status = classify(map, statusText);
  if (!status) return unparsed(`unknown status ${statusText}`);
  if (status === 'not counted') return ignored(`status ${statusText}`);
  const currency = pickText(call.body, map.currency);
  return single({
    externalId: pickText(call.body, map.id),
    status,
    ...amountOf(map, call.body),
    currency:
      currency !== undefined && Object.hasOwn(map.currencyCodes, currency)
        ? map.currencyCodes[currency]
        : currency,
    defaultCurrency: map.defaultCurrency,
    productName: pickText(call.body, map.product),
    defaultProduct: platformName,
    occurredAt: pickText(call.body, map.date),
    receivedAt: call.receivedAt,
    zone: BRAZIL_ZONE,
  });
}
