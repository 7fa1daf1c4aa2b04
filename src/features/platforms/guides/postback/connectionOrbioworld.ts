import { platformName } from '@/features/platforms/catalogue/platformNames';

import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting } from '../steps';
import { networkPanelGuide } from './networkPanelGuide';

export function connectionOrbioworld(t: Translate): ConnectionGuide {
  return networkPanelGuide(t, {
    platform: 'orbioworld',
    name: platformName('orbioworld'),
    titleDefault: connecting(t, 'Orbio World'),
    loginName: 'Orbio World',
    loginUrl: 'https://affiliates.orbioworld.com/',
  });
}
