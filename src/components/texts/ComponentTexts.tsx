import { createContext, useContext, type ReactNode } from 'react';

import type { TranslationKey } from '@/core/i18n';

// The few words the shared components say of their own accord: a close button's name, the note
// after a copy. Components translate nothing; the app hands these over in the user's language
// (src/shell/ComponentTextsFromCatalogue). Outside it they speak the app's first language.
export type ComponentTexts = {
  copied: string;
  copyFailed: string;
  share: string;
  showPassword: string;
  hidePassword: string;
  close: string;
  back: string;
  next: string;
  restarting: string;
};

const PORTUGUESE = {
  copied: 'copiado',
  copyFailed: 'não foi possível copiar',
  share: 'compartilhar',
  showPassword: 'Mostrar senha',
  hidePassword: 'Ocultar senha',
  close: 'Fechar',
  back: 'Voltar',
  next: 'Avançar',
  restarting: 'Reiniciando aplicação...',
} as const satisfies Record<keyof ComponentTexts, TranslationKey>;

const Context = createContext<ComponentTexts>(PORTUGUESE);

export function ComponentTextsProvider({
  texts,
  children,
}: {
  texts: ComponentTexts;
  children: ReactNode;
}) {
  return <Context.Provider value={texts}>{children}</Context.Provider>;
}

export const useComponentTexts = (): ComponentTexts => useContext(Context);

// The catalogue keys of each text, for the app's translation of them.
export const COMPONENT_TEXT_KEYS: Readonly<Record<keyof ComponentTexts, TranslationKey>> =
  PORTUGUESE;
