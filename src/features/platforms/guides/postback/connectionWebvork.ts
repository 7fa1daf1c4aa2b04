import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionWebvork(t: Translate): ConnectionGuide {
  const { say, tight, label, login, click, copy, finish } = guideSteps(t);
  const templates = POSTBACK_TEMPLATES.webvork;
  return {
    name: platformName('webvork'),
    showInRanking: true,
    titleDefault: t('Conectando Webvork'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('WebVork', 'https://webvork.com/en/auth/login'),
        { label: label(say('Clique no ícone do Menu')) },
        click('Clique em', 'Settings:', { plain: true }),
        { label: label(say('Arraste o menu em aba para esquerda'), tight(':')) },
        click('Clique em', 'Postback:', { plain: true }),
        { label: label(say('Desça até Global postback settings'), tight(':')) },
        copy({ append: templates.purchase, field: 'Confirm leads' }),
        copy({ append: templates.refund, field: 'Reject leads' }),
        finish({ label: label(say('Clique em Save')) }),
      ],
      GUIDE_IMAGES.webvork,
    ),
  };
}
