import {
  API_ROUTES,
  httpClient,
  PUSH_SETTING_KEY,
  type LoginBody,
  type LoginReply,
  type UpdateSettingsBody,
} from '@/core/http';

export function sendLogin(credentials: LoginBody) {
  return httpClient.request<LoginReply>({
    url: API_ROUTES.LOGIN_USER,
    method: 'post',
    body: credentials,
    isAuthenticated: false,
  });
}

// Tells the backend where to push this user's sales; a null token clears the device.
export function sendPushToken(pushToken: string | null) {
  const body: UpdateSettingsBody = { settingKey: PUSH_SETTING_KEY, settingValue: pushToken };
  return httpClient.request({ url: API_ROUTES.UPDATE_SETTINGS, method: 'post', body });
}
