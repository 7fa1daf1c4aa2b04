import { createContext, useContext, type ReactNode } from 'react';

// The few words the shared components say of their own accord: a close button's name, the note
// after a copy. Components translate nothing; the app hands these over in the user's language
// (src/shell/ComponentTextsFromCatalogue). Outside it they speak the app's first language.
export type ComponentTexts = {
  copied: string;
  share: string;
  showPassword: string;
  hidePassword: string;
  close: string;
  back: string;
  next: string;
};

const PORTUGUESE: ComponentTexts = {
  copied: 'copiado',
  share: 'compartilhar',
  showPassword: 'Mostrar senha',
  hidePassword: 'Ocultar senha',
  close: 'Fechar',
  back: 'Voltar',
  next: 'Avançar',
};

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
export const COMPONENT_TEXT_KEYS: ComponentTexts = PORTUGUESE;
