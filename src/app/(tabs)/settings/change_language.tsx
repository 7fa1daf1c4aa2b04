export { ChangeLanguageScreen as default } from '@/features/settings/ChangeLanguageScreen';
