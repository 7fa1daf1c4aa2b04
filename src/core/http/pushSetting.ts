import { PUSH_SETTING_KEY, type UpdateSettingsBody } from './contract';

// Tells the backend where to push this user's sales; a null token clears the device.
export const pushSetting = (pushToken: string | null): UpdateSettingsBody => ({
  settingKey: PUSH_SETTING_KEY,
  settingValue: pushToken,
});
