import type { ServerContext } from '../context.ts';
import type { TransactionTable } from '../db/schema.ts';
import { HttpError } from '../http/errors.ts';
import type { Language, Localized, MessageTable } from '../http/language.ts';
import { minorDigits } from '../ingest/currencies.ts';
import { isPlatformId, platformName, type PlatformId } from '@vendalyx/contract';
import { cents, fromMinor, minorToReais } from './money.ts';
import { wallClock, type InstantRange } from './period.ts';
import { readDays, readPlatform } from './query.ts';

// Rows read per query: a year of sales goes out a page at a time, never held whole.
export const EXPORT_PAGE_ROWS = 1000;

export const EXPORT_MESSAGES = {
  badZone: {
    pt: 'Fuso horário inválido. Use um nome como America/Sao_Paulo.',
    en: 'Invalid time zone. Use a name such as America/Sao_Paulo.',
  },
} as const satisfies MessageTable;

const HEADER: Localized<readonly string[]> = {
  pt: [
    'Data e hora',
    'Plataforma',
    'Produto',
    'Situação',
    'Valor recebido',
    'Preço pago',
    'Moeda',
    'Valor em reais',
  ],
  en: [
    'Date and time',
    'Platform',
    'Product',
    'Status',
    'Amount earned',
    'Buyer’s price',
    'Currency',
    'Amount in reais',
  ],
};

const STATUS: Localized<Record<TransactionTable['status'], string>> = {
  pt: { SOLD: 'Venda', RETURNED: 'Reembolso' },
  en: { SOLD: 'Sale', RETURNED: 'Refund' },
};

const FILE_PREFIX: Localized = { pt: 'vendas', en: 'sales' };

export type ExportRequest = {
  platform: PlatformId | null;
  range: InstantRange;
  zone: string;
  days: { first: string; last: string };
};

export type ExportQueryText = {
  source?: string;
  initialDate: string;
  finalDate: string;
  zone: string;
};

function readZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new HttpError(400, EXPORT_MESSAGES.badZone);
  }
  return zone;
}

// The period's bounds are whole days of the configured zone, as for the figures the screens
// show; only the times written in the file follow the phone's zone.
export function readExportRequest(ctx: ServerContext, query: ExportQueryText): ExportRequest {
  const platform = query.source === undefined ? null : readPlatform(query.source);
  const { range, days } = readDays(ctx, query);
  return { platform, range, zone: readZone(query.zone), days };
}

// The dates passed the calendar check, so the name holds digits and dashes only.
export const exportFileName = (language: Language, { days }: ExportRequest) =>
  `${FILE_PREFIX[language]}-${days.first}-${days.last}.csv`;

// A text a spreadsheet would take for a formula (OWASP's list of leading characters).
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

// One RFC 4180 field. Numbers go out as they are; a text that could start a formula is led by
// a single quote, so the spreadsheet shows it as text and never runs it.
export function csvField(value: string | number | null): string {
  if (value === null) return '';
  if (typeof value === 'number') return String(value);
  const inert = FORMULA_START.test(value);
  const text = inert ? `'${value}` : value;
  return inert || NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export const csvLine = (fields: (string | number | null)[]) =>
  `${fields.map(csvField).join(',')}\r\n`;

// "2027-01-05 14:32:10" on the zone's clock: a form every spreadsheet reads as a date.
const wallClockText = (zone: string, iso: string) =>
  new Date(wallClock(zone, Date.parse(iso))).toISOString().slice(0, 19).replace('T', ' ');

// A decimal amount with the currency's own digits, as a plain number ("-31.05", "1200").
const amountText = (value: number, digits: number) => Number(value.toFixed(digits));

const COLUMNS = [
  'id',
  'platform',
  'status',
  'amount_minor',
  'price_minor',
  'currency',
  'occurred_at',
  'product_name',
] as const;

type ExportRow = Pick<TransactionTable, (typeof COLUMNS)[number]>;

function rowLine(
  row: ExportRow,
  language: Language,
  zone: string,
  rates: Record<string, number>,
): string {
  const sign = row.status === 'RETURNED' ? -1 : 1;
  const currency = row.currency.toUpperCase();
  const digits = minorDigits(currency);
  // Minor units are bigint on PostgreSQL, which its driver hands back as text.
  const amount = Number(row.amount_minor);
  const reais = minorToReais(amount, currency, rates);
  return csvLine([
    wallClockText(zone, row.occurred_at),
    isPlatformId(row.platform) ? platformName(row.platform) : row.platform,
    row.product_name,
    STATUS[language][row.status],
    amountText(sign * fromMinor(amount, currency), digits) + 0,
    row.price_minor === null
      ? null
      : amountText(fromMinor(Number(row.price_minor), currency), digits),
    currency,
    reais === null ? null : sign * cents(reais) + 0,
  ]);
}

// The file as it is read: the header (after a byte-order mark, so spreadsheets take the text
// for UTF-8), then one chunk per page of rows, oldest first. Pages follow (occurred_at, id), so
// a sale stored meanwhile never shifts a page and none repeats or goes missing.
export async function* exportCsv(
  ctx: ServerContext,
  userId: string,
  request: ExportRequest,
  language: Language,
): AsyncGenerator<string> {
  yield `\uFEFF${csvLine([...HEADER[language]])}`;
  const rates = ctx.settings.exchangeRates;
  let after: { occurredAt: string; id: string } | null = null;
  for (;;) {
    let query = ctx.db
      .selectFrom('transactions')
      .select(COLUMNS)
      .where('user_id', '=', userId)
      .where('occurred_at', '>=', request.range.from)
      .where('occurred_at', '<', request.range.until);
    if (request.platform) query = query.where('platform', '=', request.platform);
    if (after) {
      const { occurredAt, id } = after;
      query = query.where((eb) =>
        eb.or([
          eb('occurred_at', '>', occurredAt),
          eb.and([eb('occurred_at', '=', occurredAt), eb('id', '>', id)]),
        ]),
      );
    }
    const rows = await query
      .orderBy('occurred_at', 'asc')
      .orderBy('id', 'asc')
      .limit(EXPORT_PAGE_ROWS)
      .execute();
    if (rows.length > 0) {
      yield rows.map((row) => rowLine(row, language, request.zone, rates)).join('');
    }
    if (rows.length < EXPORT_PAGE_ROWS) return;
    const last = rows[rows.length - 1];
    after = { occurredAt: last.occurred_at, id: last.id };
  }
}
