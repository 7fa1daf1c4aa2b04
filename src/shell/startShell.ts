import { holdLaunchScreen } from '@/device/launchScreen';

import { Version } from './version/Version';

// What runs while the modules load, before the first screen is drawn.
export function startShell(): void {
  holdLaunchScreen();
  Version.load().catch(() => undefined);
}
