export { Share as default } from '@/features/share/ShareScreen';
