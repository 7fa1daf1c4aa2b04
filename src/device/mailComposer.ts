import { composeAsync, isAvailableAsync } from 'expo-mail-composer';

import type { MailComposerAdapter, MailDraft } from './mailComposerTypes';

export type { MailDraft } from './mailComposerTypes';

// The system composer. Android answers "sent" for any outcome once the mail app has opened, so
// only whether it opened is worth telling.
export const composeMail = (async ({ recipients, subject, body }: MailDraft): Promise<boolean> => {
  try {
    if (!(await isAvailableAsync())) return false;
    await composeAsync({ recipients, subject, body });
    return true;
  } catch {
    return false;
  }
}) satisfies MailComposerAdapter['composeMail'];
