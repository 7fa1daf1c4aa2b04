import { QueryClient } from '@tanstack/react-query';

import { createQueryCache } from '@/core/query/queryCache';
import { createFiguresPersistence, type PersistRule } from '@/core/query/persist';
import { session } from '@/core/session';
import { Version } from '@/core/version';
import { platformKeys } from '@/features/platforms/connected/platformsApi';
import { rankingKeys } from '@/features/ranking/rankingApi';
import { salesByProductKeys } from '@/features/sales/byProduct/salesByProductApi';
import { salesKeys, totalsHaveFigures, type TotalTransactions } from '@/features/sales/totals';
import { timelineKeys } from '@/features/timeline/timelineApi';

// An answer this young is not asked for again when the app or a tab comes back into view, so
// flipping between tabs or windows sends nothing; a pull, a new period and the live figures'
// invalidation fetch at once whatever the age.
export const STALE_TIME_MS = 5_000;

// The one server-state cache of the app; a failed query is tried three times in all, then
// alerts with the text its `meta` names.
export const queryClient = new QueryClient({
  queryCache: createQueryCache(),
  defaultOptions: { queries: { retry: 2, staleTime: STALE_TIME_MS } },
});

// What a seller sees at once on a start without network: the figures' screens and the platforms
// they are drawn for. Nothing else (no biometrics, no sale detail) is kept on the device.
export const PERSISTED_QUERIES: readonly PersistRule[] = [
  { root: platformKeys.all()[0] },
  {
    root: salesKeys.all()[0],
    usable: (data, queryKey) => totalsHaveFigures(data as TotalTransactions, queryKey),
  },
  { root: salesByProductKeys.all()[0] },
  { root: timelineKeys.all()[0] },
  { root: rankingKeys.all()[0] },
  { root: rankingKeys.position(new Date(0), new Date(0), 'all')[0] },
];

export const figuresPersistence = createFiguresPersistence(queryClient, {
  rules: PERSISTED_QUERIES,
  version: `${Version.getVersionName()}+${Version.getBuildNumber()}`,
});

// Cached answers belong to the account that asked for them, on the device as in memory.
session.onReset(() => {
  const owner = session.getSnapshot().userInfo?.external_code;
  void figuresPersistence.drop(owner);
  queryClient.clear();
});
