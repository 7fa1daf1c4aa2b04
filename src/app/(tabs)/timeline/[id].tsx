export { SellDetailScreen as default } from '@/features/timeline/SellDetailScreen';
