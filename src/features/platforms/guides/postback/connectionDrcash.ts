import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionDrcash(t: Translate): ConnectionGuide {
  const { say, raw, bold, tight, label, login, click, copy, finish } = guideSteps(t);
  return {
    name: platformName('drcash'),
    showInRanking: true,
    titleDefault: connecting(t, 'Dr. Cash'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Dr. Cash', 'https://drcash.sh/sign-in'),
        click('Clique em', 'Settings:', { plain: true }),
        click('Clique em', 'Global postback', { plain: true }),
        copy({ append: POSTBACK_TEMPLATES.drcash.main, field: 'URL' }),
        {
          label: label(
            say('Marque as opções'),
            bold(raw('New conversion')),
            tight(','),
            bold(raw('Conversion confirmation')),
            tight(','),
            bold(raw('Conversion rejection')),
            say('e'),
            bold(raw('Trash conversion')),
          ),
        },
        finish(click('Clique em', 'Save Changes')),
      ],
      GUIDE_IMAGES.drcash,
    ),
  };
}
