import { createHmac } from 'node:crypto';

import type { SignedInUser } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import type { MyRankingPositionReply, RankingEntry } from '../shared.ts';
import { cents, toReais } from './money.ts';
import type { Period } from './query.ts';
import { ensureRollupZone } from './rollups.ts';
import { asNumber, platformDays, rolledSum } from './sums.ts';

export const RANKING_PAGE_SIZE = 10;
export const ANONYMOUS = 'Anônimo';

export type Standing = {
  userId: string;
  // Sales less refunds in the period, in reais, to the cent.
  commission: number;
  // The period's first sale: who got there first wins a tie.
  firstSale: string;
};

type Seller = Standing & { sold: boolean; raw: number };

// Every seller of the platform with at least one sale in the period, best first. Each amount is
// converted to reais in its own currency, so sellers paid in different currencies compare fairly.
export async function standings(
  ctx: ServerContext,
  { platform, days }: Period,
): Promise<{ ranked: Standing[]; sellers: Map<string, Standing> }> {
  await ensureRollupZone(ctx.db, ctx.settings.timeZone);
  // Nicknames are looked up only for the page shown (see rankingPage), not for every seller.
  const rows = await platformDays(ctx, platform, days)
    .select((eb) => [
      'sales_daily.user_id',
      'sales_daily.status',
      'sales_daily.currency',
      rolledSum.as('total'),
      eb.fn.min('sales_daily.first_at').as('first'),
    ])
    .groupBy(['sales_daily.user_id', 'sales_daily.status', 'sales_daily.currency'])
    .execute();

  const sellers = new Map<string, Seller>();
  for (const row of rows) {
    const seller = sellers.get(row.user_id) ?? {
      userId: row.user_id,
      commission: 0,
      firstSale: '',
      sold: false,
      raw: 0,
    };
    const reais = toReais(asNumber(row.total), row.currency, ctx.settings.exchangeRates);
    if (row.status === 'RETURNED') {
      seller.raw -= reais;
    } else {
      seller.raw += reais;
      seller.sold = true;
      const first = String(row.first);
      if (!seller.firstSale || first < seller.firstSale) seller.firstSale = first;
    }
    sellers.set(row.user_id, seller);
  }
  for (const seller of sellers.values()) seller.commission = cents(seller.raw);

  const ranked = [...sellers.values()]
    .filter((seller) => seller.sold)
    .sort(
      (a, b) =>
        // Whole cents, so two sellers showing the same amount count as a tie.
        Math.round(b.commission * 100) - Math.round(a.commission * 100) ||
        (a.firstSale < b.firstSale ? -1 : a.firstSale > b.firstSale ? 1 : 0) ||
        (a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0),
    )
    .map(({ userId, commission, firstSale }) => ({
      userId,
      commission,
      firstSale,
    }));
  return { ranked, sellers };
}

// An external_code lets anyone post sales in its owner's name, so only the owner ever sees
// their own. Everybody else is a stable keyed hash: the same seller, the same id, telling
// nothing. The "." keeps it apart from any external_code, which is base64url.
export function publicSellerId(ctx: ServerContext, userId: string): string {
  const digest = createHmac('sha256', ctx.settings.jwtSecret)
    .update(`ranking-seller:${userId}`)
    .digest('hex');
  return `s.${digest.slice(0, 24)}`;
}

export async function rankingPage(
  ctx: ServerContext,
  caller: SignedInUser,
  ranked: Standing[],
  page: number,
): Promise<RankingEntry[]> {
  const shown = ranked.slice(page * RANKING_PAGE_SIZE, (page + 1) * RANKING_PAGE_SIZE);
  const found =
    shown.length === 0
      ? []
      : await ctx.db
          .selectFrom('users')
          .select(['id', 'nickname'])
          .where(
            'id',
            'in',
            shown.map((standing) => standing.userId),
          )
          .execute();
  const nicknames = new Map(found.map((user) => [user.id, user.nickname]));
  return shown.map((standing) => ({
    user: {
      id:
        standing.userId === caller.id ? caller.external_code : publicSellerId(ctx, standing.userId),
      nickname: (nicknames.get(standing.userId) ?? '').trim() || ANONYMOUS,
    },
    commission: standing.commission,
  }));
}

// `value` is the zero-based place, as the ranking's rows count: the app shows it as
// `value` + 1. Outside the ranking it is -1 (the app reads 0 or less as "not ranked"); the
// first place's 0 never reaches that test, because the first place is always on the first
// page, where the app finds its own row.
export function ownPosition(
  caller: SignedInUser,
  ranking: { ranked: Standing[]; sellers: Map<string, Standing> },
): MyRankingPositionReply {
  const value = ranking.ranked.findIndex((standing) => standing.userId === caller.id);
  return { value, commission: ranking.sellers.get(caller.id)?.commission ?? 0 };
}
