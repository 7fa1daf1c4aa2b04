import { Button } from '@/components/buttons';
import { useI18n } from '@/core/i18n';
import type { PlatformKey } from '@/core/http';

import type { ExportPeriod } from './exportSalesApi';
import { useExportSales } from './useExportSales';

type Props = { period: ExportPeriod; platform?: PlatformKey };

// "Exportar vendas": the period's rows as a spreadsheet; says it is working while it downloads.
export function ExportSalesButton({ period, platform }: Props) {
  const { t } = useI18n();
  const { exportSales, isExporting } = useExportSales();
  return (
    <Button.Outline
      icon={isExporting ? 'loader' : 'download'}
      label={isExporting ? t('Exportando…') : t('Exportar vendas')}
      disabled={isExporting}
      accessibilityState={{ busy: isExporting, disabled: isExporting }}
      onPress={() => void exportSales(period, platform)}
      testID="export-sales"
    />
  );
}
