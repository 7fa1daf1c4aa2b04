import type { ImageSourcePropType } from 'react-native';
import type { Translate } from '@/core/i18n';

// One run of the heading. A space follows it unless it ends its line.
export type TitlePiece = {
  text: string;
  blue?: boolean;
  lineBreakAfter?: boolean;
};

export type IntroPageRecord = {
  key: string;
  title: TitlePiece[];
  image: ImageSourcePropType;
  // Drawn after the fixed, bold app name.
  description: string;
};

// The first-run introduction's pages, in order, in the current language.
export const INTRO_DATA = (t: Translate): IntroPageRecord[] => [
  {
    key: '1',
    title: [
      { text: t('Consolide suas vendas'), blue: true },
      { text: t('de\nPlataformas de Afiliados') },
    ],
    image: require('@/../assets/onboarding/onboarding1.png'),
    description: t(
      'coleta e reúne informações de vendas de várias plataformas de afiliados em um único local para facilitar o acompanhamento.',
    ),
  },
  {
    key: '2',
    title: [
      { text: t('Seja') },
      { text: t('notificado'), blue: true },
      { text: t('das suas\n vendas em') },
      { text: t('tempo real'), blue: true },
    ],
    image: require('@/../assets/onboarding/onboarding2.png'),
    description: t(
      'envia notificações imediatas sempre que ocorrerem vendas em qualquer uma das plataformas de afiliados',
    ),
  },
  {
    key: '3',
    title: [
      { text: t('Tenha uma') },
      { text: t('timeline'), blue: true },
      { text: t('of'), lineBreakAfter: true },
      { text: t('vendas consolidadas'), blue: true },
    ],
    image: require('@/../assets/onboarding/onboarding3.png'),
    description: t(
      'exibe uma linha do tempo que mostra todas as vendas agregadas ao longo do tempo, permitindo análises detalhadas e uma visão clara do desempenho.',
    ),
  },
];
