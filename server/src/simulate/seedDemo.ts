import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { writePlatformKeys, writePlatformNotification } from '../platforms/keys.ts';
import { randomToken } from '../secrets.ts';
import type { PlatformId } from '@vendalyx/contract';
import { buildTrackingRequest, type SimulatedSale } from './sendCall.ts';

export const DEMO_EMAIL = 'demo@vendalyx.app';
export const DEMO_PASSWORD = 'vendalyx123';

const PRODUCTS: Record<string, { name: string; price: number; currency: string }[]> = {
  hotmart: [
    { name: 'Curso Tráfego Pago Pro', price: 497, currency: 'BRL' },
    { name: 'Mentoria Lançamento 7D', price: 197, currency: 'BRL' },
  ],
  kiwify: [{ name: 'E-book Receitas Fit', price: 47, currency: 'BRL' }],
  stripe: [{ name: 'Copywriting Masterclass', price: 39, currency: 'USD' }],
};

// Deterministic, so every fresh database tells the same story.
function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

async function createUser(
  ctx: ServerContext,
  email: string,
  name: string,
  nickname: string,
  password: string,
) {
  const id = randomUUID();
  await ctx.db
    .insertInto('users')
    .values({
      id,
      name,
      email,
      phone: '+5511999990000',
      password_hash: await hashPassword(password),
      external_code: randomToken(24),
      nickname,
      active: 1,
      created_at: new Date().toISOString(),
    })
    .execute();
  return ctx.db
    .selectFrom('users')
    .select(['id', 'external_code'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
}

async function connect(ctx: ServerContext, userId: string, platform: PlatformId, notify: boolean) {
  await writePlatformKeys(ctx, userId, platform, {
    key: randomToken(16),
    signature: platform === 'stripe' ? `whsec_${randomToken(24)}` : null,
  });
  if (notify) await writePlatformNotification(ctx, userId, platform, true);
}

// On the first start of an empty development database: a demo seller with three connected
// platforms and a few weeks of sales and refunds, plus rivals for the ranking — all sent through
// the real tracking endpoint, as the platforms would.
export async function seedDemoIfEmpty(app: FastifyInstance, ctx: ServerContext): Promise<boolean> {
  const anyone = await ctx.db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (anyone) return false;
  const random = generator(20261223);
  const demo = await createUser(ctx, DEMO_EMAIL, 'Conta Demo', 'Demo', DEMO_PASSWORD);
  const sellers = [
    { user: demo, platforms: ['hotmart', 'kiwify', 'stripe'] as PlatformId[], pace: 2 },
  ];
  for (const [index, nickname] of ['Rafa Vendas', '', 'Lia Digital', 'Top Afiliado'].entries()) {
    const rival = await createUser(
      ctx,
      `vendedor${index + 1}@vendalyx.app`,
      `Vendedor ${index + 1}`,
      nickname,
      randomToken(12) + '1',
    );
    sellers.push({ user: rival, platforms: ['hotmart'], pace: 1 + (index % 3) });
  }
  for (const seller of sellers) {
    for (const platform of seller.platforms)
      await connect(ctx, seller.user.id, platform, platform === 'hotmart');
  }

  const now = Date.now();
  let sequence = 0;
  for (const seller of sellers) {
    for (let day = 27; day >= 0; day--) {
      for (const platform of seller.platforms) {
        const count = Math.floor(random() * (seller.pace + 1));
        for (let n = 0; n < count; n++) {
          const product = PRODUCTS[platform][Math.floor(random() * PRODUCTS[platform].length)];
          const sale: SimulatedSale = {
            platform,
            status: 'SOLD',
            externalId: `DEMO${String(++sequence).padStart(6, '0')}`,
            amount: product.price,
            currency: product.currency,
            productName: product.name,
            occurredAt: new Date(now - day * 86_400_000 - Math.floor(random() * 36_000_000)),
          };
          await send(app, ctx, seller.user, sale);
          if (random() < 0.08) {
            await send(app, ctx, seller.user, {
              ...sale,
              status: 'RETURNED',
              occurredAt: new Date(sale.occurredAt.getTime() + 3_600_000),
            });
          }
        }
      }
    }
  }
  // The demo's pushes are history, not news.
  await ctx.db.deleteFrom('push_outbox').execute();
  return true;
}

async function send(
  app: FastifyInstance,
  ctx: ServerContext,
  user: { id: string; external_code: string },
  sale: SimulatedSale,
) {
  const request = await buildTrackingRequest(ctx, user, sale);
  const response = await app.inject({
    method: request.method,
    url: request.url,
    headers: request.headers,
    ...(request.method === 'POST' && request.body !== undefined ? { payload: request.body } : {}),
  });
  if (response.statusCode !== 200) {
    throw new Error(`demo ${sale.platform} call answered ${response.statusCode}: ${response.body}`);
  }
}
