import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionClickhunts(t: Translate): ConnectionGuide {
  const { say, label, login, click, copy, finish } = guideSteps(t);
  return {
    name: platformName('clickhunts'),
    showInRanking: true,
    titleDefault: connecting(t, 'Clickhunts'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Clickhunts', 'https://login.clickhunts.com/v1/login'),
        { label: label(say('Clique no ícone do Menu')) },
        click('Clique em', 'Tools', { plain: true }),
        click('Clique em', 'Postback Setting', { plain: true }),
        click('Clique em', 'Global Postback', { plain: true }),
        { label: label(say('Em Type Selecione e opção S2S')) },
        { label: label(say('Em Status selecione Active')) },
        copy({
          append: POSTBACK_TEMPLATES.clickhunts.main,
          colon: false,
          field: 'Approved Conversion Postback',
        }),
        finish({ label: label(say('e clique em'), say('salvar')) }),
      ],
      GUIDE_IMAGES.clickhunts,
    ),
  };
}
