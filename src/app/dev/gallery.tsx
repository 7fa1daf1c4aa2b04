export { GalleryScreen as default } from '@/features/dev/gallery/GalleryScreen';
