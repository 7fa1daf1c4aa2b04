import { convertDateToStringServerFormat } from '@/core/format';
import { downloadRoute, type DownloadResult, type PlatformKey } from '@/core/http';

export type ExportPeriod = { start: Date; end: Date };

// The phone's IANA zone, so the file's times read as the phone's clock.
export function phoneTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

// The period's sales and refunds as CSV text: every platform's, or one platform's.
export function downloadSalesCsv(
  period: ExportPeriod,
  platform?: PlatformKey,
  zone: string = phoneTimeZone(),
): Promise<DownloadResult> {
  return downloadRoute('EXPORT_SALES', {
    query: {
      ...(platform ? { source: platform } : {}),
      initialDate: convertDateToStringServerFormat(period.start),
      finalDate: convertDateToStringServerFormat(period.end),
      zone,
    },
  });
}

// "vendas-hotmart-2027-01-01-2027-01-31.csv": the prefix in the user's language, then the
// platform when there is one, then both days.
export function exportFileName(prefix: string, period: ExportPeriod, platform?: PlatformKey) {
  const days = [period.start, period.end].map(convertDateToStringServerFormat);
  const safePlatform = platform?.replace(/[^a-z0-9_-]/gi, '');
  return `${[prefix, safePlatform, ...days].filter(Boolean).join('-')}.csv`;
}

const BOM = '\uFEFF';

// The reader drops the byte-order mark; spreadsheets need it to take the text for UTF-8.
export const withByteOrderMark = (text: string) => (text.startsWith(BOM) ? text : BOM + text);
