import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for one platform's sales by product until it is built.
export function TotalSalesByProductsScreen() {
  return <RoutePlaceholder route="/total_sales_by_products" />;
}
