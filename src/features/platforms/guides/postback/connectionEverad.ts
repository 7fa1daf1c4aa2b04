import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionEverad(t: Translate): ConnectionGuide {
  const { say, raw, label, login, click, copy, finish } = guideSteps(t);
  const option = (name: string) => ({ label: label(say('Marque a opção'), raw(name)) });
  return {
    name: platformName('everad'),
    showInRanking: true,
    titleDefault: connecting(t, 'Everad'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Everad', 'https://everad.com/'),
        click('Clique no', 'Campaigns', { plain: true }),
        click('Clique no', 'Global Postaback', { plain: true }),
        copy({ append: POSTBACK_TEMPLATES.everad.main, field: 'Postaback URL' }),
        option('Postback on conversion status change'),
        option('Send payment only for approved leads'),
        option('Postback on payout change'),
        finish(click('Clique em', 'Save')),
      ],
      GUIDE_IMAGES.everad,
    ),
  };
}
