import { router } from 'expo-router';

import type { PushMessage } from '@/device/push';
import { openUrl } from '@/device/openUrl';

// A pushed address is opened only when it is a web page: any other scheme (javascript:, intent:,
// file:, another app's) could act on the phone without the user's choice.
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

// What opening a notification does: its web address, if any, then the timeline tab.
export function openMessage(message: PushMessage): void {
  const { url } = message.data;
  if (typeof url === 'string' && isWebAddress(url)) openUrl(url);
  router.replace('/(tabs)/timeline');
}
