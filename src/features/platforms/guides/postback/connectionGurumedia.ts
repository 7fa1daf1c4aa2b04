import { platformName } from '@/features/platforms/catalogue/platformNames';

import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting } from '../steps';
import { networkPanelGuide } from './networkPanelGuide';

export function connectionGurumedia(t: Translate): ConnectionGuide {
  return networkPanelGuide(t, {
    platform: 'gurumedia',
    name: platformName('gurumedia'),
    titleDefault: connecting(t, 'Guru Media'),
    loginName: 'GuruMedia',
    // The home page itself: the panel's address has no path.
    loginUrl: 'https://gurumedia.com',
    menuStep: false,
  });
}
