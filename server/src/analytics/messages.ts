import type { Localized, MessageTable } from '../http/language.ts';

// The analytics routes' own texts.
export const ANALYTICS_MESSAGES = {
  badDate: {
    pt: 'Data inválida. Use o formato AAAA-MM-DD com um dia que exista.',
    en: 'Invalid date. Use the format YYYY-MM-DD with a day that exists.',
  },
  badPage: {
    pt: 'Página inválida. Use um número inteiro a partir de 0.',
    en: 'Invalid page. Use a whole number from 0 up.',
  },
  rankingBusy: {
    pt: 'O ranking está sendo calculado para muitos períodos. Tente novamente em instantes.',
    en: 'The ranking is being worked out for many periods. Try again in a moment.',
  },
} as const satisfies MessageTable;

// Names both days as they arrived, so the refusal says which bound to move.
export const reversedPeriodMessage = (initialDate: string, finalDate: string): Localized => ({
  pt: `O período termina (${finalDate}) antes de começar (${initialDate}). Escolha uma data final igual ou posterior à inicial.`,
  en: `The period ends (${finalDate}) before it starts (${initialDate}). Choose an end date on or after the start date.`,
});
