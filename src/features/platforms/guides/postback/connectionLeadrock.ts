import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionLeadrock(t: Translate): ConnectionGuide {
  const { say, raw, label, login, click, copy, finish } = guideSteps(t);
  // Every goal notification gets the same address; the network says which goal it reports.
  const notification = (field: string) => copy({ append: POSTBACK_TEMPLATES.leadrock.main, field });
  return {
    name: platformName('leadrock'),
    showInRanking: true,
    titleDefault: connecting(t, 'Lead Rock'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Lead Rock', 'https://leadrock.com/authorize/login', { settingsPage: true }),
        click('Clique no', 'Menu:', { plain: true }),
        click('Clique em', 'Tools', { plain: true }),
        click('Role para baixo e clique em', 'My Postbacks', { plain: true }),
        click('Clique em', 'CREATE +', { plain: true }),
        { label: label(say('Digite a palavra'), raw('Vendalyx'), say('no campo'), raw('Name')) },
        notification('URL for achieving the objective notification'),
        notification('URL for notification of the approval of the goal'),
        notification('URL for notification of the rejection of the goal'),
        notification('URL for notification of the trash goal'),
        finish(click('Role para baixo e clique em', 'CREATE')),
      ],
      GUIDE_IMAGES.leadrock,
    ),
  };
}
