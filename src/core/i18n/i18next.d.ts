import 'i18next';

import type ptBR from './locales/pt-BR.json';

// Keys are typed from the Portuguese catalogue, so a key it lacks fails the type check. Keys are
// whole sentences: no separators, as in the layer's own settings.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof ptBR };
    keySeparator: false;
    nsSeparator: false;
  }
}
