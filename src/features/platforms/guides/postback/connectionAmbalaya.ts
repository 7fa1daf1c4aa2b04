import { platformName } from '@/features/platforms/catalogue/platformNames';

import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting } from '../steps';
import { networkPanelGuide } from './networkPanelGuide';

export function connectionAmbalaya(t: Translate): ConnectionGuide {
  return networkPanelGuide(t, {
    platform: 'ambalaya',
    name: platformName('ambalaya'),
    titleDefault: connecting(t, 'Ambalaya'),
    loginName: 'Ambalaya',
    loginUrl: 'https://affiliates.ambalaya.com/',
    firstAddVerb: 'Clique novamente em',
  });
}
