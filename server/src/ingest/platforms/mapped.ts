import { minorDigits } from '../currencies.ts';
import { isRecord, pick, pickFirst, pickText } from '../fields.ts';
import type { ParseOutcome, RawCall, SaleStatus, StoredKeys } from '../types.ts';
import type { AmountField, AmountUnit, FieldMap, ShareList } from './fieldMaps.ts';
import { ignored, notAnObject, rejected, single, unparsed } from './outcomes.ts';
import { sameSecret } from './signatures.ts';
import { BRAZIL_ZONE } from './values.ts';

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();

const sameText = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && plain(a) === plain(b);

function classify(map: FieldMap, value: string): SaleStatus | 'not counted' | null {
  const has = (list: readonly string[]) => list.some((entry) => sameText(entry, value));
  if (has(map.sold)) return 'SOLD';
  if (has(map.returned)) return 'RETURNED';
  return has(map.notCounted) ? 'not counted' : null;
}

// An amount in reais out of what was sent: integer cents are divided here, so that a share and
// a price in different units can go to the same record. Anything else is left for single() to
// read or refuse.
export function inUnits(value: unknown, unit: AmountUnit): unknown {
  if (unit !== 'cents') return value;
  const whole =
    typeof value === 'number'
      ? Number.isInteger(value)
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value);
  return whole ? Number(value) / 100 : value;
}

function firstAmount(body: unknown, fields: readonly AmountField[]): unknown {
  const found = pickFirst(
    body,
    fields.map((field) => field.path),
  );
  const unit = fields.find((field) => field.path === found?.path)?.unit ?? 'reais';
  return found && inUnits(found.value, unit);
}

// What the buyer of a built call pays: the price given, or one of which the seller's share is
// 90%, about what a producer without an affiliate keeps after the platform's fee.
export function builtPrice(input: { amount: number; price?: number; currency: string }): number {
  if (input.price !== undefined) return input.price;
  const scale = 10 ** minorDigits(input.currency);
  return Math.round((input.amount / 0.9) * scale) / scale;
}

// The platform's fee in a built call: the price less the seller's share, to the minor unit.
export function builtFee(price: number, amount: number, currency: string): number {
  const scale = 10 ** minorDigits(currency);
  return Math.max(0, Math.round((price - amount) * scale) / scale);
}

const INDEXED = /^\[(\d+)\]\[([^\]]+)\]$/;
// More parties than any sale has: a list past it is not read further.
const MOST_ENTRIES = 50;

// The entries of a list sent as a JSON array, as an object keyed by index (PHP's way), or as
// form keys `list[0][field]`.
function entriesOf(body: unknown, path: string): Record<string, unknown>[] {
  const value = pick(body, path);
  if (Array.isArray(value)) return value.slice(0, MOST_ENTRIES).filter(isRecord);
  if (isRecord(value)) {
    const keys = Object.keys(value);
    if (keys.length > 0 && keys.every((key) => /^\d+$/.test(key))) {
      return Object.values(value).slice(0, MOST_ENTRIES).filter(isRecord);
    }
    return [];
  }
  if (!isRecord(body)) return [];
  const [first, ...rest] = path.split('.');
  const prefix = first + rest.map((part) => `[${part}]`).join('');
  const byIndex = new Map<number, Record<string, unknown>>();
  for (const [key, field] of Object.entries(body)) {
    if (!key.startsWith(prefix)) continue;
    const match = INDEXED.exec(key.slice(prefix.length));
    if (!match || Number(match[1]) >= MOST_ENTRIES) continue;
    // Without a prototype, a field named `__proto__` is only a field.
    const entry = byIndex.get(Number(match[1])) ?? (Object.create(null) as Record<string, unknown>);
    entry[match[2]] = field;
    byIndex.set(Number(match[1]), entry);
  }
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

export type SellerShare =
  | { entry: Record<string, unknown>; amount: unknown }
  // The call lists no shares: its price is what it reports.
  | 'none listed'
  // Shares of several parties, none of them named the receiver's or the producer's.
  | 'unclear';

// The share of the account the call is sent to: the entry the call names as its owner's; else,
// when only one party is listed besides the platform, that party's; else the producer's.
export function sellerShare(shares: ShareList, body: unknown): SellerShare {
  const entries = entriesOf(body, shares.list);
  if (entries.length === 0) return 'none listed';
  const roleOf = (entry: Record<string, unknown>) => pickText(entry, shares.role);
  const hasRole = (entry: Record<string, unknown>, roles: readonly string[]) =>
    roles.some((role) => sameText(role, roleOf(entry)));
  const parties = entries.filter((entry) => !hasRole(entry, shares.platform));
  const named = shares.owner;
  const owner = named && pickText(body, [named.call]);
  const entry =
    (named && owner
      ? parties.find((party) => sameText(pickText(party, [named.entry]), owner))
      : undefined) ??
    (parties.length === 1 ? parties[0] : parties.find((party) => hasRole(party, shares.producer)));
  if (!entry) return parties.length === 0 ? 'none listed' : 'unclear';
  return { entry, amount: inUnits(pick(entry, shares.amount.path), shares.amount.unit) };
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
  const share = sellerShare(map.shares, call.body);
  if (share === 'unclear') return unparsed("several shares, none the producer's");
  const price = firstAmount(call.body, map.price);
  const currency = pickText(call.body, map.currency);
  return single({
    externalId: pickText(call.body, map.id),
    status,
    amount: share === 'none listed' ? price : share.amount,
    price,
    currency:
      currency !== undefined && Object.hasOwn(map.currencyCodes, currency)
        ? map.currencyCodes[currency]
        : currency,
    defaultCurrency: map.defaultCurrency,
    productName: pickText(call.body, map.product),
    defaultProduct: platformName,
    occurredAt: pickText(call.body, status === 'SOLD' ? map.date : map.returnedDate),
    receivedAt: call.receivedAt,
    zone: BRAZIL_ZONE,
  });
}
