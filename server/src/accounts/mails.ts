import type { OutgoingMail } from '../notify/mail.ts';

export const ACCOUNT_PAGES = {
  activate: '/user/activate',
  resetPassword: '/user/reset-password',
} as const;

export const pageLink = (baseUrl: string, path: string, token: string) =>
  `${baseUrl}${path}?token=${encodeURIComponent(token)}`;

function duration(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes % 60 !== 0) return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
  const hours = minutes / 60;
  return hours === 1 ? '1 hora' : `${hours} horas`;
}

export function activationMail(to: string, name: string, link: string): OutgoingMail {
  return {
    to,
    link,
    subject: 'Ative sua conta no Vendalyx',
    text: [
      `Olá, ${name}!`,
      '',
      'Falta pouco para você começar a usar o Vendalyx. Abra o link abaixo para ativar sua conta:',
      '',
      link,
      '',
      'Se você não criou esta conta, ignore este email.',
    ].join('\n'),
  };
}

export function resetMail(
  to: string,
  name: string,
  link: string,
  ttlSeconds: number,
): OutgoingMail {
  return {
    to,
    link,
    subject: 'Redefinição de senha do Vendalyx',
    text: [
      `Olá, ${name}!`,
      '',
      'Recebemos um pedido para redefinir a senha da sua conta. Abra o link abaixo para escolher uma nova senha.',
      `Ele vale por ${duration(ttlSeconds)} e só pode ser usado uma vez:`,
      '',
      link,
      '',
      'Se não foi você, ignore este email: sua senha continua a mesma.',
    ].join('\n'),
  };
}
