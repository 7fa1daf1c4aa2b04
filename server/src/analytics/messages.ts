// The analytics routes' own texts, in Portuguese as the app shows them.
export const ANALYTICS_MESSAGES = {
  badDate: 'Data inválida. Use o formato AAAA-MM-DD com um dia que exista.',
  reversedPeriod: 'A data final não pode ser anterior à data inicial.',
  badPage: 'Página inválida. Use um número inteiro a partir de 0.',
} as const;
