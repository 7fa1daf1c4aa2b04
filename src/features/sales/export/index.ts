export { publishDashboardPeriod, useDashboardPeriod } from './dashboardPeriod';
export { ExportSalesButton } from './ExportSalesButton';
export { useExportSales } from './useExportSales';
