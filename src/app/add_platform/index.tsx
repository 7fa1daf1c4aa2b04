export { AddPlatformScreen as default } from '@/features/platforms/add/AddPlatformScreen';
