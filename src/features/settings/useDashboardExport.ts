import { useMemo } from 'react';

import { useI18n } from '@/core/i18n';
import { useDashboardPeriod, useExportSales } from '@/features/sales/export';
import { DEFAULT_PRESET_ID, presetPeriod } from '@/features/sales/filters';

// The settings row's export: the period the dashboard shows (its first one until it has drawn),
// every platform's sales.
export function useDashboardExport() {
  const { t } = useI18n();
  const chosen = useDashboardPeriod();
  const period = useMemo(() => chosen ?? presetPeriod(DEFAULT_PRESET_ID, t), [chosen, t]);
  const { exportSales, isExporting } = useExportSales();
  return useMemo(
    () => ({
      periodLabel: period.label,
      isExporting,
      onExport: () => void exportSales(period),
    }),
    [period, isExporting, exportSales],
  );
}
