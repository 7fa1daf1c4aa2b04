import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionCpahouse(t: Translate): ConnectionGuide {
  const { say, raw, label, login, click, copy, finish } = guideSteps(t);
  return {
    name: platformName('cpahouse'),
    showInRanking: true,
    titleDefault: connecting(t, 'CPA House'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('CPA House', 'https://cpa.house/login'),
        { label: label(say('Clique na imagem com o seu avatar')) },
        copy({
          append: POSTBACK_TEMPLATES.cpahouse.main,
          // The scroll and the copy are one instruction, colon included.
          heading: label(
            say('Role a página para baixo até a seção Global Postback. Copie e cole essa URL:'),
          ),
          field: 'Postback URL',
        }),
        { label: label(say('Selecione a opção GET no campo Method')) },
        { label: label(say('Marque todos os Status')) },
        { label: label(say('Selecione Yes no campo'), raw('Use Global Postback')) },
        finish(click('Clique em', 'SAVE SETTINGS', { plain: true })),
      ],
      GUIDE_IMAGES.cpahouse,
    ),
  };
}
