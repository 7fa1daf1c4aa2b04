import { Version } from '@/core/version';
import { holdLaunchScreen } from '@/device/launchScreen';

import { showLoginWhenSessionEnds } from './navigation/sessionEnd';
import { installNotificationDisplayRule } from './notifications/displayRule';

// What runs while the modules load, before the first screen is drawn.
export function startShell(): void {
  holdLaunchScreen();
  installNotificationDisplayRule();
  showLoginWhenSessionEnds();
  Version.load().catch(() => undefined);
}
