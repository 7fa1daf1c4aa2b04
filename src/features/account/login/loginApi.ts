import { callRoute, pushSetting, type LoginBody } from '@/core/http';

export const sendLogin = (credentials: LoginBody) => callRoute('LOGIN_USER', { body: credentials });

export const sendPushToken = (pushToken: string | null) =>
  callRoute('UPDATE_SETTINGS', { body: pushSetting(pushToken) });
