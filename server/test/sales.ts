/*
 * Gives tests sales and refunds without going through the tracking routes, and a short way to call
 * the reading routes with a query. Inserted records go into the transactions table and the rollups
 * together, so pages that read either one agree. Fields left out of an input get defaults, among
 * them platform hotmart, currency BRL and status SOLD.
 */
import { randomUUID } from 'node:crypto';

import { toMinor } from '../src/analytics/money.ts';
import { addToRollups } from '../src/analytics/rollups.ts';
import type { ServerContext } from '../src/context.ts';
import type { TransactionTable } from '../src/db/schema.ts';
import type { TestServer } from './harness.ts';

export type SaleInput = {
  userId: string;
  occurredAt: string;
  amount: number;
  // What the buyer paid, in the same currency; left out, the call did not say.
  price?: number;
  platform?: string;
  status?: TransactionTable['status'];
  currency?: string;
  product?: string;
  externalId?: string;
  id?: string;
};

/**
 * Shared by all calls in the process, so default external ids do not repeat: the first is
 * HP0000000001, the next HP0000000002.
 */
let serial = 0;

// Sales and refunds written straight to the table, as the tracking routes would leave them.
// Answers the ids in the order given.
export async function insertSales(ctx: ServerContext, sales: SaleInput[]): Promise<string[]> {
  const rows: TransactionTable[] = sales.map((sale) => ({
    id: sale.id ?? randomUUID(),
    user_id: sale.userId,
    platform: sale.platform ?? 'hotmart',
    external_id: sale.externalId ?? `HP${String(++serial).padStart(10, '0')}`,
    status: sale.status ?? 'SOLD',
    amount_minor: toMinor(sale.amount, sale.currency ?? 'BRL'),
    price_minor: sale.price === undefined ? null : toMinor(sale.price, sale.currency ?? 'BRL'),
    part: 0,
    currency: sale.currency ?? 'BRL',
    product_name: sale.product ?? 'Curso de Tráfego',
    occurred_at: new Date(sale.occurredAt).toISOString(),
    created_at: new Date().toISOString(),
    call_id: null,
  }));
  // An empty list skips the database and returns an empty array.
  if (rows.length > 0) {
    // One transaction, so a failure in the rollups also takes back the rows and the two cannot
    // drift apart.
    await ctx.db.transaction().execute(async (trx) => {
      await trx.insertInto('transactions').values(rows).execute();
      await addToRollups(trx, rows, ctx.settings.timeZone);
    });
  }
  return rows.map((row) => row.id);
}

/**
 * Changes the status alone: the amount stays positive, and an id in the sale is copied too, so
 * give the refund its own id when both are inserted.
 */
export const refund = (sale: SaleInput): SaleInput => ({ ...sale, status: 'RETURNED' });

export type QueryFields = Record<string, string | number>;

/**
 * Numbers become text here, so page 0 is sent as "0" and not dropped.
 */
export const query = (fields: QueryFields) =>
  new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]));

export const getWithQuery = (
  server: TestServer,
  path: string,
  token: string | undefined,
  fields: QueryFields,
) => server.call('GET', `${path}?${query(fields)}`, { token });
