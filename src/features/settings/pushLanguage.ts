import { Storage, StorageKeys } from '@/core/storage';
import { sendPushToken } from '@/features/account/login/loginApi';

// The backend writes a seller's pushes in the language the phone registered for them in (the
// request's Accept-Language), so a new choice registers the phone again once the app speaks it.
// A refusal keeps the old language, which the HTTP client has already logged.
export async function registerPushLanguage(): Promise<void> {
  const pushToken = await Storage.get<string>(StorageKeys.PUSH_TOKEN);
  if (pushToken) await sendPushToken(pushToken);
}
