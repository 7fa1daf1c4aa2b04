export { TotalSalesByProductsScreen as default } from '@/features/sales/byProduct/TotalSalesByProductsScreen';
