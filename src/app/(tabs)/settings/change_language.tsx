export { ChangeLanguage as default } from '@/features/settings/ChangeLanguageScreen';
