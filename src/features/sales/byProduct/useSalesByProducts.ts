import { useQuery } from '@tanstack/react-query';

import { convertStringToDate } from '@/core/format';
import { useLastAnswer, waitsOrFailed } from '@/core/query/persist';
import type { SalesByProductRecord } from '@/core/http';

import { getTotalSalesByProducts, salesByProductKeys } from './salesByProductApi';

// The platform asked for when the screen was opened without one.
export const DEFAULT_PLATFORM = 'hotmart';

type Params = { platform?: string; initialDate?: string; finalDate?: string };

export function useSalesByProducts({ platform, initialDate, finalDate }: Params) {
  const queryKey = salesByProductKeys.list(platform, initialDate, finalDate);
  const query = useQuery({
    queryKey,
    queryFn: () =>
      getTotalSalesByProducts({
        platform: platform || DEFAULT_PLATFORM,
        startDate: convertStringToDate(initialDate ?? ''),
        endDate: convertStringToDate(finalDate ?? ''),
      }),
    meta: { failureText: 'Ocorreu um erro ao buscar o total de vendas por produtos' },
  });
  // The same day's products, from another press or the last start, until these are read.
  const kept = useLastAnswer<SalesByProductRecord[] | null>(
    queryKey,
    undefined,
    query.data === undefined && waitsOrFailed(query),
  );
  if (query.data !== undefined || !kept) return { ...query, queryKey };
  return { ...query, data: kept.data, isPending: false, queryKey };
}
