import { placeholderScreen } from '@/shell/placeholders/RoutePlaceholder';

export default placeholderScreen('/total_sales_by_products');
