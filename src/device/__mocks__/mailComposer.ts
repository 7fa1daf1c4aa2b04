import type { MailComposerAdapter } from '../mailComposerTypes';

type ComposeMail = MailComposerAdapter['composeMail'];

// A phone with a mail app set up; tests take it away with mockResolvedValue(false).
export const composeMail = jest.fn<ReturnType<ComposeMail>, Parameters<ComposeMail>>(
  async () => true,
) satisfies ComposeMail;
