import { createInstance, type LanguageDetectorModule, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isProduction } from '@/config';
import { getDeviceLocaleTags } from '@/device/localization';

import enUS from './locales/en-US.json';
import ptBR from './locales/pt-BR.json';

export const i18n = createInstance();

const deviceDetector: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: () => getDeviceLocaleTags(),
  cacheUserLanguage: () => undefined,
};

export function initI18n(): void {
  if (i18n.isInitialized) return;
  i18n
    .use(deviceDetector)
    .use(initReactI18next)
    .init({
      resources: { 'pt-BR': { translation: ptBR }, 'en-US': { translation: enUS } },
      fallbackLng: 'pt-BR',
      // Keys are whole Portuguese sentences: dots and colons in them are plain text.
      keySeparator: false,
      nsSeparator: false,
      // Texts are drawn as native text, never as markup, so values go in unchanged.
      interpolation: { escapeValue: false },
      // Counts pick their form by i18next's suffixes ("_zero", "_one", "_other"); "_zero" is
      // there because Portuguese counts 0 as singular, and the screens say "0 reembolsos".
      returnEmptyString: false,
      initAsync: false,
      react: { useSuspense: false },
      debug: !isProduction() && process.env.NODE_ENV !== 'test',
    });
}

// A key of the Portuguese catalogue; a plural family goes by its name without the suffix.
export type TranslationKey = ParseKeys;

// A label of a platform whose pages are only in Portuguese: the catalogue holds it as
// "<label>_pt_only".
export type PtOnlyLabel = keyof typeof ptBR extends infer Key
  ? Key extends `${infer Label}_pt_only`
    ? Label
    : never
  : never;

// `count` picks a plural form; `ordinal: true` makes it an ordinal one (1st, 2nd, 3rd).
export type TranslationValues = Record<string, string | number | boolean>;

// What a module that is handed the translation (a schema, a table of labels) calls it by.
export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

export function t(key: TranslationKey, values?: TranslationValues): string {
  // Before the layer starts (a module's test that never starts it) the key, Portuguese, is
  // the text, as for a key no catalogue holds.
  if (!i18n.isInitialized) return key;
  return i18n.t(key, values) as string;
}
