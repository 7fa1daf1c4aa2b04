import { createHmac } from 'node:crypto';

import { sql } from 'kysely';

import type { SignedInUser } from '../auth/requireUser.ts';
import type { ServerContext } from '../context.ts';
import {
  ANONYMOUS_NICKNAME,
  type MyRankingPositionReply,
  type PlatformId,
  type RankingEntry,
} from '@vendalyx/contract';
import { readOffLoop } from '../db/offLoopReader.ts';
import { minorDigits } from '../ingest/currencies.ts';
import { cents } from './money.ts';
import type { Period } from './query.ts';
import { ensureRollupZone } from './rollups.ts';
import { asNumber, platformDays } from './sums.ts';

export const RANKING_PAGE_SIZE = 10;

export type Standing = {
  userId: string;
  // Sales less refunds in the period, in reais, to the cent; money in a currency without a
  // rate left out.
  commission: number;
  // The period's first sale: who got there first wins a tie.
  firstSale: string;
};

export type Standings = {
  // Sellers with at least one sale in the period, best first.
  ranked: Standing[];
  // Everybody with a sale or a refund in the period, refunds alone included.
  sellers: Map<string, Standing>;
  // Each ranked seller's zero-based place in `ranked`.
  places: Map<string, number>;
  // Currencies without a rate whose money the commissions leave out.
  unrated: string[];
};

// Reais cents per minor unit of the row's currency: 1 for BRL, so a seller paid in reais is
// summed in whole cents; null for a currency without a rate, which the sum leaves out.
function centsPerMinor(rates: Record<string, number>) {
  const real = (value: number) => sql`cast(${value} as double precision)`;
  const known = Object.entries(rates).filter(([code]) => code !== 'BRL');
  return sql`case sales_daily.currency when 'BRL' then 1 ${sql.join(
    known.map(
      ([code, rate]) => sql`when ${code} then ${real((rate * 100) / 10 ** minorDigits(code))}`,
    ),
    sql` `,
  )} else null end`;
}

// Each seller's sales less refunds over some days, in reais cents, the first sale's instant
// (null when there were only refunds) and how many of the sums were in a currency without a
// rate, summed by the database: one row per seller. Read off the event loop: "all time" sums
// every seller's every day.
function netsOver(ctx: ServerContext, platform: PlatformId, days: Period['days']) {
  const factor = centsPerMinor(ctx.settings.exchangeRates);
  const query = platformDays(ctx, platform, days)
    .select([
      'sales_daily.user_id',
      sql<
        number | null
      >`sum(case when sales_daily.status = 'RETURNED' then -sales_daily.minor_sum else sales_daily.minor_sum end * ${factor})`.as(
        'net',
      ),
      sql<
        string | null
      >`min(case when sales_daily.status <> 'RETURNED' then sales_daily.first_at end)`.as('first'),
      sql<number>`sum(case when ${factor} is null then 1 else 0 end)`.as('unrated'),
    ])
    .groupBy('sales_daily.user_id');
  return readOffLoop(ctx.db, query);
}

// The currencies without a rate that some seller's sums of the period are in.
async function unratedCurrencies(ctx: ServerContext, platform: PlatformId, days: Period['days']) {
  const rated = ['BRL', ...Object.keys(ctx.settings.exchangeRates)];
  const rows = await readOffLoop(
    ctx.db,
    platformDays(ctx, platform, days)
      .select('sales_daily.currency')
      .distinct()
      .where('sales_daily.currency', 'not in', rated),
  );
  return rows.map((row) => row.currency).sort();
}

// Every seller of the platform with a sale or a refund in the period, and those with at least
// one sale best first. Each amount is converted to reais in its own currency, so sellers paid
// in different currencies compare fairly; a currency without a rate is left out, never guessed.
export async function standings(
  ctx: ServerContext,
  { platform, days }: Period,
): Promise<Standings> {
  await ensureRollupZone(ctx.db, ctx.settings.timeZone, ctx.kind);
  const nets = await netsOver(ctx, platform, days);

  // Nicknames are looked up only for the page shown (see rankingPage), not for every seller.
  const sellers = new Map<string, Standing>();
  const ranked: Standing[] = [];
  let unratedSums = 0;
  for (const row of nets) {
    unratedSums += asNumber(row.unrated);
    const standing = {
      userId: row.user_id,
      commission: cents(asNumber(row.net) / 100),
      firstSale: row.first === null ? '' : String(row.first),
    };
    sellers.set(row.user_id, standing);
    if (row.first !== null) ranked.push(standing);
  }
  ranked.sort(
    (a, b) =>
      // Whole cents, so two sellers showing the same amount count as a tie.
      Math.round(b.commission * 100) - Math.round(a.commission * 100) ||
      (a.firstSale < b.firstSale ? -1 : a.firstSale > b.firstSale ? 1 : 0) ||
      (a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0),
  );
  const places = new Map(ranked.map((standing, place) => [standing.userId, place]));
  const unrated = unratedSums > 0 ? await unratedCurrencies(ctx, platform, days) : [];
  return { ranked, sellers, places, unrated };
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

// A nickname as the ranking shows it to others: "Anônimo", the same for every language, when
// there is none.
const listedNickname = (nickname: string | undefined) =>
  (nickname ?? '').trim() || ANONYMOUS_NICKNAME;
const ownNickname = (caller: SignedInUser) => (caller.nickname ?? '').trim();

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
  return shown.map((standing) =>
    standing.userId === caller.id
      ? {
          // The caller's own entry keeps the nickname as they set it, empty when none, so the
          // app can name them anonymous in their own language.
          user: { id: caller.external_code, nickname: ownNickname(caller) },
          commission: standing.commission,
        }
      : {
          user: {
            id: publicSellerId(ctx, standing.userId),
            nickname: listedNickname(nicknames.get(standing.userId)),
          },
          commission: standing.commission,
        },
  );
}

// `value` is the zero-based place, as the ranking's rows count: the app shows it as
// `value` + 1, so the first place is 0. Outside the ranking it is -1, and only a negative value
// means "not ranked". The nickname is the caller's own, empty when none, as on their own entry.
export function ownPosition(caller: SignedInUser, ranking: Standings): MyRankingPositionReply {
  return {
    value: ranking.places.get(caller.id) ?? -1,
    commission: ranking.sellers.get(caller.id)?.commission ?? 0,
    nickname: ownNickname(caller),
  };
}
