import { placeholderScreen } from '@/shell/placeholders/RoutePlaceholder';

export default placeholderScreen('/forget_password');
