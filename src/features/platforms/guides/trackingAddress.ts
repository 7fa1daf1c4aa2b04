import { TRACKING_BASE_URL } from '@/config';
import type { PlatformId } from '@/features/platforms/catalogue';

import type { ConnectionGuide, CopyUrl } from './guideTypes';

type Address = Readonly<{
  platform: PlatformId;
  guide: Pick<ConnectionGuide, 'customRoutePathResource'>;
  externalCode: string;
  baseUrl?: string;
}>;

// The backend's tracking address for one platform and one seller. The seller's code comes from
// the backend, so it is encoded rather than trusted to be address-safe.
export function trackingAddress({
  platform,
  guide,
  externalCode,
  baseUrl = TRACKING_BASE_URL,
}: Address): string {
  const segment = guide.customRoutePathResource ?? platform;
  return `${baseUrl}/api/tracking/${segment}?userId=${encodeURIComponent(externalCode)}`;
}

// What a copy step shows and copies: the address, the platform's template, and the user's answer
// under its own parameter. The template is pasted as written (the platform fills its macros); the
// answer is typed by the user, so it is percent-encoded: a space or "&" would otherwise break the
// address or split it into two parameters.
export function copyUrlText(address: string, copyUrl: CopyUrl, queryStringAnswer = ''): string {
  let text = address;
  if (copyUrl.append) text += `&${copyUrl.append}`;
  if (copyUrl.customQueryString && queryStringAnswer !== '') {
    text += `&${copyUrl.customQueryString}=${encodeURIComponent(queryStringAnswer)}`;
  }
  return text;
}
