import type { ServerContext } from '../context.ts';
import type { NewTransaction } from '../ingest/store.ts';
import { readPushToken } from '../platforms/keys.ts';
import { PLATFORM_NAMES } from '../platforms/names.ts';
import type { PlatformId } from '../shared.ts';
import { createFcmSender } from './fcm.ts';

export const TIMELINE_SCREEN = '/(tabs)/timeline';

const LOCALE_BY_CURRENCY: Record<string, string> = { BRL: 'pt-BR', USD: 'en-US' };

export function formatMoney(amount: number, currency: string): string {
  try {
    return new Intl.NumberFormat(LOCALE_BY_CURRENCY[currency] ?? 'pt-BR', {
      style: 'currency',
      currency,
    }).format(amount);
  } catch {
    return `${currency} ${amount.toFixed(2)}`;
  }
}

export function saleMessage(
  platform: PlatformId,
  amount: number,
  currency: string,
  product: string,
) {
  return {
    title: `Nova venda na ${PLATFORM_NAMES[platform]}!`,
    body: `${formatMoney(amount, currency)} • ${product}`,
    data: { screen: TIMELINE_SCREEN },
  };
}

// One push per new sale of a platform whose notifications are on. Messages go to the outbox
// first; with Firebase credentials configured a sender delivers them.
export function createPushService(ctx: ServerContext) {
  const fcm = createFcmSender(ctx.settings);

  async function notificationsOn(userId: string, platform: PlatformId): Promise<boolean> {
    const row = await ctx.db
      .selectFrom('user_settings')
      .select('notification')
      .where('user_id', '=', userId)
      .where('setting_key', '=', platform)
      .executeTakeFirst();
    return row?.notification === 1;
  }

  async function sendPending(): Promise<void> {
    if (!fcm) return;
    const pending = await ctx.db
      .selectFrom('push_outbox')
      .selectAll()
      .where('sent_at', 'is', null)
      .orderBy('id')
      .limit(50)
      .execute();
    for (const push of pending) {
      const token = await readPushToken(ctx, push.user_id);
      if (!token) continue;
      const error = await fcm.send(token, {
        title: push.title,
        body: push.body,
        data: JSON.parse(push.data_json),
      });
      await ctx.db
        .updateTable('push_outbox')
        .set(
          error ? { last_error: error } : { sent_at: new Date().toISOString(), last_error: null },
        )
        .where('id', '=', push.id)
        .execute();
    }
  }

  return {
    async queueSales(userId: string, platform: PlatformId, created: NewTransaction[]) {
      const sales = created.filter(({ record }) => record.status === 'SOLD');
      if (sales.length === 0 || !(await notificationsOn(userId, platform))) return 0;
      for (const { id, record } of sales) {
        const message = saleMessage(platform, record.amount, record.currency, record.productName);
        await ctx.db
          .insertInto('push_outbox')
          .values({
            user_id: userId,
            transaction_id: id,
            title: message.title,
            body: message.body,
            data_json: JSON.stringify(message.data),
            created_at: new Date().toISOString(),
            sent_at: null,
            last_error: null,
          })
          .execute();
      }
      void sendPending().catch(() => undefined);
      return sales.length;
    },
    sendPending,
  };
}

export type PushService = ReturnType<typeof createPushService>;
