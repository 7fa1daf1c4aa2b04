import type { MailComposerAdapter, MailDraft } from './mailComposerTypes';

export type { MailDraft } from './mailComposerTypes';

// Builds the address by hand: a query string would turn spaces into "+", which mail apps show.
export function mailtoAddress({ recipients, subject, body }: MailDraft): string {
  const fields: [string, string | undefined][] = [
    ['subject', subject],
    ['body', body],
  ];
  const query = fields
    .filter(([, value]) => value)
    .map(([name, value]) => `${name}=${encodeURIComponent(value as string)}`)
    .join('&');
  // The "@" may stand as it is, and mail apps show the address as it was written.
  const to = recipients
    .map((address) => encodeURIComponent(address).replace(/%40/g, '@'))
    .join(',');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}

// The browser hands a mailto: address to whatever mail program the system has; whether one
// exists cannot be known from the page, so an address the browser took counts as opened.
export const composeMail = (async (draft: MailDraft): Promise<boolean> => {
  if (typeof window === 'undefined') return false;
  try {
    window.open(mailtoAddress(draft), '_self');
    return true;
  } catch {
    return false;
  }
}) satisfies MailComposerAdapter['composeMail'];
