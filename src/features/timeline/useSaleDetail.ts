import { useQuery } from '@tanstack/react-query';

import { getSaleDetail, saleDetailKeys } from './saleDetailApi';

// Nothing is asked for without an id: the screen shows it as not found.
export function useSaleDetail(id: string | undefined) {
  return useQuery({
    queryKey: saleDetailKeys.detail(id ?? ''),
    queryFn: () => getSaleDetail(id ?? ''),
    enabled: Boolean(id),
  });
}
