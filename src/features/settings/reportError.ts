import { CONSTANTS_ENV } from '@/config';
import { t } from '@/core/i18n';
import { showAlert } from '@/device/alert';
import { composeMail } from '@/device/mailComposer';

import { APP_PLATFORM_NAME } from './appPlatformName';

// Starts a mail to support; without a mail app the address is shown to write to by hand.
export async function reportError(): Promise<void> {
  const address = CONSTANTS_ENV.SUPPORT_EMAIL;
  const subject = t('report_error_subject', { platform: APP_PLATFORM_NAME });
  const opened = await composeMail({ recipients: [address], subject });
  if (!opened) {
    showAlert(
      t('Ops'),
      t('Parece que você não tem o app de email configurado, você reportar o erro pelo email ') +
        address,
    );
  }
}
