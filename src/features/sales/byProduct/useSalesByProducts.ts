import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { convertStringToDate } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { showAlert } from '@/device/alert';

import { getTotalSalesByProducts, salesByProductKeys } from './salesByProductApi';

// The platform asked for when the screen was opened without one.
export const DEFAULT_PLATFORM = 'hotmart';

type Params = { platform?: string; initialDate?: string; finalDate?: string };

export function useSalesByProducts({ platform, initialDate, finalDate }: Params) {
  const { t } = useI18n();
  const query = useQuery({
    queryKey: salesByProductKeys.list(platform, initialDate, finalDate),
    queryFn: () =>
      getTotalSalesByProducts({
        platform: platform || DEFAULT_PLATFORM,
        startDate: convertStringToDate(initialDate ?? ''),
        endDate: convertStringToDate(finalDate ?? ''),
      }),
  });

  // Once per failure, after the cache's retries; a language switch must not repeat it.
  const latestT = useRef(t);
  useEffect(() => {
    latestT.current = t;
  });
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (!error) return;
    const say = latestT.current;
    showAlert(
      say('Erro'),
      error.message || say('Ocorreu um erro ao buscar o total de vendas por produtos'),
      [{ text: say('OK') }],
    );
  }, [error, errorUpdatedAt]);

  return query;
}
