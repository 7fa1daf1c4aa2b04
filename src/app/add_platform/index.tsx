import { placeholderScreen } from '@/shell/placeholders/RoutePlaceholder';

export default placeholderScreen('/add_platform');
