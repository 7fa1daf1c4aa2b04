import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { NUTRIPROFITS_PRODUCT_PARAMETER, POSTBACK_TEMPLATES } from '@/core/http/contract';

// One connection covers one product: the address carries the product's name, so the user runs
// the guide again for every product.
export function connectionNutriProfits(t: Translate): ConnectionGuide {
  const { say, raw, bold, label, login, click, copy, field, finish } = guideSteps(t);
  return {
    name: platformName('nutriprofits'),
    showInRanking: true,
    titleDefault: connecting(t, 'NutriProfits'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Nutriprofits', 'https://nutriprofits.com/account/login'),
        click('Clique no', 'menu'),
        click('Clique em', 'Offers'),
        {
          label: label(
            say('Clique em'),
            bold(raw('Details')),
            say('No produto que você vai vender'),
          ),
        },
        field({ queryStringValue: true, pasteCaption: 'Informe o nome do produto' }),
        copy({
          append: POSTBACK_TEMPLATES.nutriprofits.main,
          customQueryString: NUTRIPROFITS_PRODUCT_PARAMETER,
          // The network's own spelling.
          field: 'Postaback URL',
        }),
        finish(click('Clique em', 'Save'), { instruction: t('Nutriprofits final') }),
      ],
      GUIDE_IMAGES.nutriprofits,
    ),
  };
}
