import type { MessageTable } from '../http/language.ts';

// The analytics routes' own texts.
export const ANALYTICS_MESSAGES = {
  badDate: {
    pt: 'Data inválida. Use o formato AAAA-MM-DD com um dia que exista.',
    en: 'Invalid date. Use the format YYYY-MM-DD with a day that exists.',
  },
  reversedPeriod: {
    pt: 'A data final não pode ser anterior à data inicial.',
    en: 'The end date cannot be before the start date.',
  },
  badPage: {
    pt: 'Página inválida. Use um número inteiro a partir de 0.',
    en: 'Invalid page. Use a whole number from 0 up.',
  },
} as const satisfies MessageTable;
