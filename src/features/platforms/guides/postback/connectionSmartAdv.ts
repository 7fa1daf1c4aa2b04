import type { ConnectionGuide, Translate } from '../guideTypes';
import { networkPanelGuide } from './networkPanelGuide';

export function connectionSmartAdv(t: Translate): ConnectionGuide {
  return networkPanelGuide(t, {
    platform: 'smartadv',
    name: 'Smart ADV',
    titleDefault: t('Conectando Smart ADV'),
    loginName: 'Smart ADV',
    loginUrl: 'https://smartadv.com/',
  });
}
