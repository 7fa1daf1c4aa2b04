import type { ConnectionGuide, Translate } from '../guideTypes';
import { backOfficeGuide } from './backOfficeGuide';

export function connectionBuygoods(t: Translate): ConnectionGuide {
  return backOfficeGuide(t, {
    platform: 'buygoods',
    name: 'Buygoods',
    loginUrl: 'https://buygoods.com/afflogin',
    postbackUrl: 'https://buygoods.com/profile#page/postbackpixel',
  });
}
