export { TimelineScreen as default } from '@/features/timeline/TimelineScreen';
