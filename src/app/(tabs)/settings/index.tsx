export { SettingsTabScreen as default } from '@/features/settings/SettingsTabScreen';
