export { DashboardScreen as default } from '@/features/sales/dashboard/DashboardScreen';
