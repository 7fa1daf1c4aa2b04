// Every value the app keeps on the device, by the name it is stored under.
export const StorageKeys = {
  USER_EMAIL: 'userEmail',
  SAW_WIZARD: 'sawWizard',
  AUTH_TOKEN: 'authToken',
  IS_USING_BIOMETRICS: 'isUsingBiometrics',
  SAVED_CREDENTIALS: 'savedCredentials',
  USER_INFO: 'userInfo',
  PUSH_TOKEN: 'pushToken',
  SHOW_HIDE_DATA: 'showHideData',
  CURRENT_LOCALE: 'currentLocale',
  // The ranking's last chosen platform, per seller (`external_code` → platform id).
  RANKING_PLATFORMS: 'rankingPlatforms',
  // The last figures of one account, for a start without network (suffixed with its id).
  QUERY_CACHE: 'queryCache',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

// Only the saved login goes to the encrypted store.
export const SECURE_KEYS: readonly StorageKey[] = [StorageKeys.SAVED_CREDENTIALS];
