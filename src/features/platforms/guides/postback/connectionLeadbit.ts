import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionLeadbit(t: Translate): ConnectionGuide {
  const { login, click, copy, finish } = guideSteps(t);
  // One address for every lead event; the network sends the status with it.
  const event = (field: string) => copy({ append: POSTBACK_TEMPLATES.leadbit.main, field });
  return {
    name: platformName('leadbit'),
    showInRanking: true,
    titleDefault: connecting(t, 'LeadBit'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('LeadBit', 'https://leadbit.com/'),
        click('Clique no', 'Menu', { plain: true }),
        click('Clique em', 'Tools', { plain: true }),
        click('Clique em', 'Global Postback', { plain: true }),
        // The network's own spelling, "Postaback".
        event('Postaback URL on new lead'),
        event('Postaback URL on confirmed lead'),
        event('Postaback URL on declined lead'),
        event('Postaback URL on invalid lead'),
        event('Postaback URL on trash lead'),
        event('Postaback URL on new registration'),
        finish(click('Clique em', 'Save')),
      ],
      GUIDE_IMAGES.leadbit,
    ),
  };
}
