// A message to start in the user's mail app; the user writes and sends it there.
export type MailDraft = {
  recipients: string[];
  subject: string;
  body?: string;
};

// What every form of the mail-composer adapter offers: the phone's, the browser's and the tests'
// mock.
export type MailComposerAdapter = {
  // Opens the composer filled with the draft. False when no mail app can take it (none set up,
  // or the system refused), so the caller can point the user elsewhere.
  composeMail: (draft: MailDraft) => Promise<boolean>;
};
