import { useCallback } from 'react';

import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { showAlert } from '@/device/alert';
import { saveAndShareFile } from '@/device/saveFile';
import { UNKNOWN_ERROR, type PlatformKey } from '@/core/http';

import {
  downloadSalesCsv,
  exportFileName,
  withByteOrderMark,
  type ExportPeriod,
} from './exportSalesApi';

// The share sheet's title: the app's name, the same in every language.
export const EXPORT_SHEET_TITLE = 'Vendalyx';

type ExportRequest = { period: ExportPeriod; platform?: PlatformKey };

// A refusal the backend explained; its text is shown as it came.
class ExportRefused extends Error {}

// Downloads the period's CSV and hands it to the share sheet (the browser: a download). One
// export runs at a time; a failure is one alert, with the backend's text when it gave one.
export function useExportSales() {
  const { t } = useI18n();
  const { submit, isPending } = useSingleMutation<void, ExportRequest>({
    mutationFn: async ({ period, platform }) => {
      const result = await downloadSalesCsv(period, platform);
      if (!result.ok) throw new ExportRefused(result.body?.message ?? '');
      await saveAndShareFile(
        {
          name: exportFileName(t('vendas'), period, platform),
          text: withByteOrderMark(result.text),
          mimeType: 'text/csv',
        },
        EXPORT_SHEET_TITLE,
      );
    },
    onError: (error) => {
      // The client has already reported a refused download.
      if (!(error instanceof ExportRefused)) Observability.captureException(error);
      // The client's stand-in for a missing text says nothing the user can act on.
      const message =
        error instanceof ExportRefused && error.message !== UNKNOWN_ERROR ? error.message : '';
      showAlert(t('Erro'), message || t('Não foi possível exportar as vendas. Tente novamente.'));
    },
  });
  const exportSales = useCallback(
    (period: ExportPeriod, platform?: PlatformKey) => submit({ period, platform }),
    [submit],
  );
  return { exportSales, isExporting: isPending };
}
