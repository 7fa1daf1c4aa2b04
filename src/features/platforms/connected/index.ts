export { PlatformsProvider, usePlatforms, type PlatformsState } from './PlatformsProvider';
export {
  getPlatforms,
  platformKeys,
  updatePlatformNotification,
  type ConnectedPlatform,
  type ConnectedPlatforms,
  type PlatformNotificationChange,
} from './platformsApi';
