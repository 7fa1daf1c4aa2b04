import type { Translate } from '@/core/i18n';

export type InfoTopic = 'billing' | 'revenue' | 'refunds';

export type InfoText = { title: string; description: string };

// What the info button beside each money figure explains.
export const INFO_SHEETS: Readonly<Record<InfoTopic, (t: Translate) => InfoText>> = {
  billing: (t) => ({
    title: t('Informações sobre faturamento total'),
    description: t(
      'Aqui é exibido o faturamento total (sem descontar reembolsos) que você obteve no período selecionado já convertido em reais considerando o câmbio de hoje',
    ),
  }),
  revenue: (t) => ({
    title: t('Informações sobre receita'),
    description: t(
      'Neste total, já foram deduzidos os reembolsos e as vendas realizadas em moedas estrangeiras foram convertidas para reais, utilizando a taxa de câmbio do dia de hoje.',
    ),
  }),
  refunds: (t) => ({
    title: t('Informações sobre reembolsos'),
    description: t(
      'Aqui é exibido o total de reembolsos que você obteve no período selecionado já convertidos em reais para o câmbio de hoje',
    ),
  }),
};
