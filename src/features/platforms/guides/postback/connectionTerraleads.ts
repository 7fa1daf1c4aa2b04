import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionTerraleads(t: Translate): ConnectionGuide {
  const { say, raw, label, login, click, copy, finish } = guideSteps(t);
  return {
    name: platformName('terraleads'),
    showInRanking: true,
    titleDefault: t('Conectando Terra Leads'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Terra Leads', 'https://terraleads.com/login'),
        { label: label(say('Clique no ícone do Menu')) },
        click('Clique em', 'API & Postback', { plain: true }),
        copy({ append: POSTBACK_TEMPLATES.terraleads.main, field: 'URL for postback' }),
        {
          // The field's name and the option's are the site's own, parenthesis and all.
          label: label(
            say('Selecione'),
            raw('POST'),
            say('no campo'),
            raw('Query type ('),
            say('no caso de já não estar definido como'),
            raw('POST)'),
          ),
        },
        { label: label(say('Marque todos os Status (no caso de já não estar marcado)')) },
        finish(click('Clique em', 'Save')),
      ],
      GUIDE_IMAGES.terraleads,
    ),
  };
}
