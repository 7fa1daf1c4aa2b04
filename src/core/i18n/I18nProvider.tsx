import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Storage, StorageKeys, usePersistedValue, type Persisted } from '@/core/storage';
import { getDeviceLocaleTags } from '@/device/localization';

import { i18n, type TranslationKey, type TranslationValues } from './i18n';
import {
  isLanguageCode,
  LANGUAGES,
  languageForTag,
  languagesOptions,
  type LanguageOption,
} from './languages';

export type I18nState = {
  languagesOptions: LanguageOption[];
  currentLanguage: Persisted<LanguageOption>;
  changeLanguage: (code: string) => void;
  t: (key: TranslationKey, values?: TranslationValues) => string;
};

const I18nContext = createContext<I18nState | null>(null);

export function I18nProvider({ children }: { children: ReactNode }) {
  const { value: stored, setValue } = usePersistedValue<LanguageOption>(StorageKeys.CURRENT_LOCALE);
  // A stored record that names no language of ours counts as not read yet.
  const currentLanguage = stored && !isLanguageCode(stored.value) ? undefined : stored;
  // Re-renders this holder, and so every screen, whenever the language switches.
  const { t: translate } = useTranslation(undefined, { i18n });

  const changeLanguage = useCallback(
    (code: string) => {
      if (!isLanguageCode(code)) return;
      setValue(LANGUAGES[code]);
      i18n.changeLanguage(code);
    },
    [setValue],
  );

  // Settle on the stored choice, else the device's first language. Keyed on the code, not the
  // record, so the second round (which reaches the same answer) is the last.
  const chosenCode = currentLanguage?.value;
  useEffect(() => {
    let cancelled = false;
    Storage.get<LanguageOption>(StorageKeys.CURRENT_LOCALE)
      .catch(() => null)
      .then((saved) => {
        if (cancelled) return;
        const savedCode = isLanguageCode(saved?.value) ? saved.value : undefined;
        changeLanguage(languageForTag(savedCode || getDeviceLocaleTags()[0]));
      });
    return () => {
      cancelled = true;
    };
  }, [chosenCode, changeLanguage]);

  const t = useCallback(
    (key: TranslationKey, values?: TranslationValues) => translate(key, values) as string,
    [translate],
  );

  const state = useMemo(
    () => ({ languagesOptions, currentLanguage, changeLanguage, t }),
    [currentLanguage, changeLanguage, t],
  );
  return <I18nContext.Provider value={state}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nState {
  const state = useContext(I18nContext);
  if (!state) throw new Error('useI18n must be used within a I18nProvider');
  return state;
}
