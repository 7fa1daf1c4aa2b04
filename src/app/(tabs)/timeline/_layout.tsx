export { TimelineLayout as default } from '@/shell/navigation/sectionStacks';
