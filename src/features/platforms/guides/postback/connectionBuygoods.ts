import { platformName } from '@/features/platforms/catalogue/platformNames';

import type { ConnectionGuide, Translate } from '../guideTypes';
import { backOfficeGuide } from './backOfficeGuide';

export function connectionBuygoods(t: Translate): ConnectionGuide {
  return backOfficeGuide(t, {
    platform: 'buygoods',
    name: platformName('buygoods'),
    loginUrl: 'https://buygoods.com/afflogin',
    postbackUrl: 'https://buygoods.com/profile#page/postbackpixel',
  });
}
