import { useQuery } from '@tanstack/react-query';

import { convertStringToDate } from '@/core/format';

import { getTotalSalesByProducts, salesByProductKeys } from './salesByProductApi';

// The platform asked for when the screen was opened without one.
export const DEFAULT_PLATFORM = 'hotmart';

type Params = { platform?: string; initialDate?: string; finalDate?: string };

export function useSalesByProducts({ platform, initialDate, finalDate }: Params) {
  return useQuery({
    queryKey: salesByProductKeys.list(platform, initialDate, finalDate),
    queryFn: () =>
      getTotalSalesByProducts({
        platform: platform || DEFAULT_PLATFORM,
        startDate: convertStringToDate(initialDate ?? ''),
        endDate: convertStringToDate(finalDate ?? ''),
      }),
    meta: { failureText: 'Ocorreu um erro ao buscar o total de vendas por produtos' },
  });
}
