export { SettingsLayout as default } from '@/shell/navigation/sectionStacks';
