import type { Language, Localized } from '../http/language.ts';
import type { OutgoingMail } from '../notify/mail.ts';

export const ACCOUNT_PAGES = {
  activate: '/user/activate',
  resetPassword: '/user/reset-password',
} as const;

export const pageLink = (baseUrl: string, path: string, token: string) =>
  `${baseUrl}${path}?token=${encodeURIComponent(token)}`;

type Mail = { subject: string; lines: (name: string, link: string, validity: string) => string[] };

const DURATION_WORDS: Localized<{ minute: [string, string]; hour: [string, string] }> = {
  pt: { minute: ['minuto', 'minutos'], hour: ['hora', 'horas'] },
  en: { minute: ['minute', 'minutes'], hour: ['hour', 'hours'] },
};

function duration(seconds: number, language: Language): string {
  const words = DURATION_WORDS[language];
  const count = (amount: number, [one, many]: [string, string]) =>
    `${amount} ${amount === 1 ? one : many}`;
  const minutes = Math.max(1, Math.round(seconds / 60));
  return minutes % 60 !== 0 ? count(minutes, words.minute) : count(minutes / 60, words.hour);
}

// Written in the language of the request that asked for the mail: the app's language.
const MAILS = {
  activation: {
    pt: {
      subject: 'Ative sua conta no Vendalyx',
      lines: (name, link) => [
        `Olá, ${name}!`,
        '',
        'Falta pouco para você começar a usar o Vendalyx. Abra o link abaixo para ativar sua conta:',
        '',
        link,
        '',
        'Se você não criou esta conta, ignore este email.',
      ],
    },
    en: {
      subject: 'Activate your Vendalyx account',
      lines: (name, link) => [
        `Hello, ${name}!`,
        '',
        'You are almost ready to use Vendalyx. Open the link below to activate your account:',
        '',
        link,
        '',
        'If you did not create this account, ignore this e-mail.',
      ],
    },
  },
  reset: {
    pt: {
      subject: 'Redefinição de senha do Vendalyx',
      lines: (name, link, validity) => [
        `Olá, ${name}!`,
        '',
        'Recebemos um pedido para redefinir a senha da sua conta. Abra o link abaixo para escolher uma nova senha.',
        `Ele vale por ${validity} e só pode ser usado uma vez:`,
        '',
        link,
        '',
        'Se não foi você, ignore este email: sua senha continua a mesma.',
      ],
    },
    en: {
      subject: 'Vendalyx password reset',
      lines: (name, link, validity) => [
        `Hello, ${name}!`,
        '',
        'We received a request to reset the password of your account. Open the link below to choose a new password.',
        `It is valid for ${validity} and can be used only once:`,
        '',
        link,
        '',
        'If it was not you, ignore this e-mail: your password stays the same.',
      ],
    },
  },
} as const satisfies Readonly<Record<string, Localized<Mail>>>;

function compose(
  mail: Localized<Mail>,
  language: Language,
  to: string,
  name: string,
  link: string,
  validity = '',
): OutgoingMail {
  const { subject, lines } = mail[language];
  return { to, link, subject, text: lines(name, link, validity).join('\n') };
}

export const activationMail = (language: Language, to: string, name: string, link: string) =>
  compose(MAILS.activation, language, to, name, link);

export const resetMail = (
  language: Language,
  to: string,
  name: string,
  link: string,
  ttlSeconds: number,
) => compose(MAILS.reset, language, to, name, link, duration(ttlSeconds, language));
