export { PagerDemo as default } from '@/features/dev/gallery/PagerDemo';
