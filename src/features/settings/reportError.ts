import { CONSTANTS_ENV } from '@/config';
import { showAlert } from '@/device/alert';
import { composeMail } from '@/device/mailComposer';

// Fixed texts, the same in every language: the support team reads the subject.
export const REPORT_SUBJECT = 'Reportar Error App android';
export const NO_MAIL_APP_TITLE = 'Ops';
export const NO_MAIL_APP_MESSAGE =
  'Parece que você não tem o app de email configurado, você reportar o erro pelo email ';

// Starts a mail to support; without a mail app the address is shown to write to by hand.
export async function reportError(): Promise<void> {
  const address = CONSTANTS_ENV.SUPPORT_EMAIL;
  const opened = await composeMail({ recipients: [address], subject: REPORT_SUBJECT });
  if (!opened) showAlert(NO_MAIL_APP_TITLE, NO_MAIL_APP_MESSAGE + address);
}
