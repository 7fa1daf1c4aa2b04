export {
  i18n,
  initI18n,
  t,
  type PtOnlyLabel,
  type Translate,
  type TranslationKey,
  type TranslationValues,
} from './i18n';
export { I18nProvider, useI18n, type I18nState } from './I18nProvider';
export { languagesOptions, type LanguageCode, type LanguageOption } from './languages';
