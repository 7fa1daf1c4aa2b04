export { RankingLayout as default } from '@/shell/navigation/sectionStacks';
