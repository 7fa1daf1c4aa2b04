import { platformName } from '@/features/platforms/catalogue/platformNames';

import type { ConnectionGuide, Translate } from '../guideTypes';
import { networkPanelGuide } from './networkPanelGuide';

export function connectionSmartAdv(t: Translate): ConnectionGuide {
  return networkPanelGuide(t, {
    platform: 'smartadv',
    name: platformName('smartadv'),
    titleDefault: t('Conectando Smart ADV'),
    loginName: 'Smart ADV',
    loginUrl: 'https://smartadv.com/',
  });
}
