import { placeholderScreen } from '@/shell/placeholders/RoutePlaceholder';

export default placeholderScreen('/home/period_select');
