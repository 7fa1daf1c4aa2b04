import { platformName } from '@/features/platforms/catalogue/platformNames';

import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting } from '../steps';
import { networkPanelGuide } from './networkPanelGuide';

export function connectionVortexalpha(t: Translate): ConnectionGuide {
  return networkPanelGuide(t, {
    platform: 'vortexalpha',
    name: platformName('vortexalpha'),
    titleDefault: connecting(t, 'Vortex Alpha'),
    loginName: 'Vortex Alpha',
    loginUrl: 'https://affiliates.vortexalpha.com/',
  });
}
