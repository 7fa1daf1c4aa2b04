import { shareAsync } from 'expo-sharing';

import type { ShareAdapter } from './shareTypes';

export { USER_DID_NOT_SHARE } from './shareTypes';

// The system share sheet over the captured file.
export const shareImage = (async ({ uri }, title) => {
  await shareAsync(uri, { dialogTitle: title, mimeType: 'image/png', UTI: 'public.png' });
}) satisfies ShareAdapter['shareImage'];
