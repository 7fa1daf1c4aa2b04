export { HomeLayout as default } from '@/shell/navigation/sectionStacks';
