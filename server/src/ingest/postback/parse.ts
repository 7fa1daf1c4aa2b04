// Reads any postback network's call through its table. Networks cannot sign their calls (the
// unguessable user code in the address is what guards them), so nothing here is ever rejected.
import { AMOUNT_LIMIT } from '../limits.ts';
import type { ParseOutcome, RawCall, SaleStatus } from '../types.ts';
import type { PostbackTable } from './table.ts';
import {
  fieldsOf,
  firstOf,
  normalWord,
  parseAmount,
  parseCurrency,
  parseWhen,
  textOf,
  type Fields,
} from './values.ts';

const LONGEST_ID = 200;
const LONGEST_PRODUCT = 200;

type Final = 'unparsed' | 'skip' | 'test';
type Decision = { verdict: 'sale' | 'refund' } | { verdict: Final; reason: string };

const KIND_OF = { unparsed: 'unparsed', skip: 'ignored', test: 'test' } as const;
const SAID: Record<Final, string> = {
  unparsed: 'not understood',
  skip: 'is not counted',
  test: 'is a test',
};

function decide(table: PostbackTable, fields: Fields): Decision {
  let refund = false;
  for (const rule of table.rules) {
    const found = firstOf(fields, rule.fields);
    const word = found && normalWord(found.value);
    const known = word !== undefined && Object.prototype.hasOwnProperty.call(rule.values, word);
    const verdict = !found ? rule.missing : known ? rule.values[word] : rule.unknown;
    const said = found ? `${found.name} "${found.value}"` : `no ${rule.fields.join('/')}`;
    if (verdict !== 'sale' && verdict !== 'refund') {
      return { verdict, reason: `${said} ${SAID[verdict]}` };
    }
    if (verdict === 'refund') {
      refund = true;
      break;
    }
  }
  return { verdict: refund ? 'refund' : 'sale' };
}

function externalIdOf(table: PostbackTable, fields: Fields): string | undefined {
  const direct = textOf(fields, table.id);
  if (direct !== undefined) return direct;
  const parts = (table.composedId ?? []).map((name) => textOf(fields, [name]));
  if (parts[0] === undefined) return undefined;
  return parts.filter((part) => part !== undefined).join(':');
}

type Payout = { amount: number; currency?: string } | { failure: string };

function payoutOf(table: PostbackTable, fields: Fields): Payout {
  let zero: Payout | undefined;
  for (const { field, currency } of table.amount) {
    const text = textOf(fields, [field]);
    if (text === undefined) continue;
    const amount = parseAmount(text);
    if (amount === null) return { failure: `${field} "${text}" is not a number` };
    if (amount !== 0) return { amount, currency };
    zero ??= { amount, currency };
  }
  return zero ?? { failure: `no ${table.amount.map((a) => a.field).join('/')}` };
}

// Only shown beside the amount, so a price that is no number or out of range is left out
// rather than costing the sale. A refund's signed price is negative, like its payout.
function priceOf(table: PostbackTable, fields: Fields): number | undefined {
  const text = textOf(fields, table.price ?? []);
  const price = text === undefined ? null : parseAmount(text);
  if (price === null) return undefined;
  const size = Math.abs(price);
  return size < AMOUNT_LIMIT ? size : undefined;
}

function parseChecked(table: PostbackTable, call: RawCall): ParseOutcome {
  const fields = fieldsOf(call);
  const decision = decide(table, fields);
  if ('reason' in decision) return { kind: KIND_OF[decision.verdict], reason: decision.reason };
  const status: SaleStatus = decision.verdict === 'refund' ? 'RETURNED' : 'SOLD';

  const externalId = externalIdOf(table, fields);
  if (externalId === undefined) return { kind: 'unparsed', reason: `no ${table.id.join('/')}` };
  if (externalId.length > LONGEST_ID) return { kind: 'unparsed', reason: 'sale code too long' };

  const payout = payoutOf(table, fields);
  if ('failure' in payout) return { kind: 'unparsed', reason: payout.failure };
  // Networks report a reversal as a negative commission; a negative sale makes no sense.
  if (payout.amount < 0 && status === 'SOLD')
    return { kind: 'unparsed', reason: 'negative payout' };
  if (payout.amount === 0) return { kind: 'ignored', reason: 'no payout' };

  const currencyText = textOf(fields, table.currency);
  const currency =
    payout.currency ??
    (currencyText === undefined ? table.defaultCurrency : parseCurrency(currencyText));
  if (currency === null)
    return { kind: 'unparsed', reason: `currency "${currencyText}" not understood` };

  const product = textOf(fields, table.product) ?? table.name;
  const price = priceOf(table, fields);
  return {
    kind: 'records',
    records: [
      {
        externalId,
        status,
        amount: Math.abs(payout.amount),
        ...(price === undefined ? {} : { price }),
        currency,
        productName: product.slice(0, LONGEST_PRODUCT),
        occurredAt: parseWhen(textOf(fields, table.date), call.receivedAt),
      },
    ],
  };
}

export function parsePostback(table: PostbackTable, call: RawCall): ParseOutcome {
  try {
    return parseChecked(table, call);
  } catch (error) {
    // A table-driven reader should not throw; if it ever does, the call stays raw for a re-read.
    return { kind: 'unparsed', reason: `unreadable call: ${String(error)}` };
  }
}
