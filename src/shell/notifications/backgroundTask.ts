import { registerBackgroundHandler } from '@/device/push';

import { showMessage } from './showMessage';

// Imported by the entry, so the handler exists when the messaging service starts the scripts only
// to deliver a message.
registerBackgroundHandler(async (message) => {
  console.log('Message handled in the background!', message);
  await showMessage(message);
});
