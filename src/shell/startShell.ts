import { holdLaunchScreen } from '@/device/launchScreen';

import { installNotificationDisplayRule } from './notifications/displayRule';
import { Version } from './version/Version';

// What runs while the modules load, before the first screen is drawn.
export function startShell(): void {
  holdLaunchScreen();
  installNotificationDisplayRule();
  Version.load().catch(() => undefined);
}
