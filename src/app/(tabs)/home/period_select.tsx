export { PeriodSelectScreen as default } from '@/features/sales/filters/PeriodSelectScreen';
