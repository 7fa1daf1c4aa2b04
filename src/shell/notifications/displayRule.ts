import { ensureSalesChannel, installDisplayRule } from '@/device/push';

// Runs when the app loads, before any screen: notifications shown while the app is open alert and
// play their sound without touching the badge, and the channel the pushes name already exists.
export function installNotificationDisplayRule(): void {
  installDisplayRule();
  ensureSalesChannel().catch(() => undefined);
}
