import { createInstance, type LanguageDetectorModule } from 'i18next';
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

// `count` picks a plural form; `ordinal: true` makes it an ordinal one (1st, 2nd, 3rd).
export type TranslationValues = Record<string, string | number | boolean>;

export function t(key: string, values?: TranslationValues): string {
  // Before the layer starts (a module's test that never starts it) the key, Portuguese, is
  // the text, as for a key no catalogue holds.
  if (!i18n.isInitialized) return key;
  return i18n.t(key, values) as string;
}
