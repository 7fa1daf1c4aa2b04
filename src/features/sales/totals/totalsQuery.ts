import { queryOptions } from '@tanstack/react-query';

import type { PlatformId } from '@/features/platforms/catalogue';

import { getTotalTransactions } from './getTotalTransactions';
import { salesKeys, type TotalsPeriod } from './keys';

// The dashboard's totals as one cache entry: the products screen reads a platform's figures
// from the same entry, so both show one answer and a deep link asks for it afresh.
export const totalsQuery = ({ start, end }: TotalsPeriod, platforms: readonly PlatformId[]) =>
  queryOptions({
    queryKey: salesKeys.totals({ start, end }, platforms),
    queryFn: () => getTotalTransactions({ startDate: start, endDate: end, platforms }),
    meta: { failureText: 'Ocorreu um erro ao buscar o total de vendas' },
  });
