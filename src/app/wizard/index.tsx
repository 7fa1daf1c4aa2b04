import { placeholderScreen } from '@/shell/placeholders/RoutePlaceholder';

export default placeholderScreen('/wizard');
