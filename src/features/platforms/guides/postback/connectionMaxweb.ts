import { platformName } from '@/features/platforms/catalogue/platformNames';

import type { ConnectionGuide, Translate } from '../guideTypes';
import { backOfficeGuide } from './backOfficeGuide';

export function connectionMaxweb(t: Translate): ConnectionGuide {
  return backOfficeGuide(t, {
    platform: 'maxweb',
    name: platformName('maxweb'),
    loginUrl: 'https://maxweb.com/afflogin',
    postbackUrl: 'https://maxweb.com/profile#page/postbackpixel',
    // The backend routes MaxWeb's calls by a short segment, not by its identifier.
    customRoutePathResource: 'mw',
  });
}
