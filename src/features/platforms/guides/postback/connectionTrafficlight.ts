import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionTrafficlight(t: Translate): ConnectionGuide {
  const { say, raw, label, login, click, copy, finish } = guideSteps(t);
  // One address for every lead status; the network sends the status with it.
  const status = (field: string) => copy({ append: POSTBACK_TEMPLATES.trafficlight.main, field });
  return {
    name: platformName('trafficlight'),
    showInRanking: true,
    titleDefault: connecting(t, 'Traffic Light'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Traffic Light', 'https://trafficlight.partners/'),
        { label: label(say('Clique no ícone de Menu')) },
        click('Clique em', 'Tools', { plain: true }),
        click('Clique em', 'Profile', { plain: true }),
        { label: label(say('Clique no ícone da setinha para a esquerda')) },
        {
          label: label(
            say('Em'),
            raw('Method of forwarding'),
            say('selecione a opção'),
            raw('POST'),
          ),
        },
        { label: label(say('Selecione a opção'), raw('Send trash leads')) },
        status('New'),
        status('Hold'),
        status('Approved leads'),
        status('Canceled'),
        status('Trash'),
        finish(click('Clique no botão', 'Save')),
      ],
      GUIDE_IMAGES.trafficlight,
    ),
  };
}
