import type { FastifyReply } from 'fastify';

import { escapeHtml, paragraph, sendPage } from '../http/htmlPage.ts';
import type { Localized } from '../http/language.ts';
import { PASSWORD_MAX, PASSWORD_MIN } from './validation.ts';

type Lines = readonly string[];

// What the pages opened from the account mails say: single texts, then whole messages.
const PAGE_TEXTS = {
  invalidLinkTitle: { pt: 'Link inválido', en: 'Invalid link' },
  activatedTitle: { pt: 'Conta ativada', en: 'Account activated' },
  passwordChangedTitle: { pt: 'Senha alterada', en: 'Password changed' },
  resetTitle: { pt: 'Redefinir senha', en: 'Reset password' },
  resetIntro: {
    pt: 'Escolha uma nova senha para a sua conta.',
    en: 'Choose a new password for your account.',
  },
  newPassword: { pt: 'Nova senha', en: 'New password' },
  repeatPassword: { pt: 'Repita a nova senha', en: 'Repeat the new password' },
  passwordHint: {
    pt: `No mínimo ${PASSWORD_MIN} caracteres, com pelo menos uma letra maiúscula, um número e um caractere especial.`,
    en: `At least ${PASSWORD_MIN} characters, with at least one uppercase letter, one number and one special character.`,
  },
  savePassword: { pt: 'Salvar nova senha', en: 'Save new password' },
} as const satisfies Readonly<Record<string, Localized>>;

const PAGE_LINES = {
  invalidActivation: {
    pt: [
      'Este link de ativação é inválido ou já foi usado.',
      'Se a sua conta ainda não está ativa, peça a redefinição de senha no app: o novo link também ativa a conta.',
    ],
    en: [
      'This activation link is invalid or has already been used.',
      'If your account is not active yet, ask for a password reset in the app: the new link activates the account too.',
    ],
  },
  invalidReset: {
    pt: [
      'Este link de redefinição de senha é inválido, expirou ou já foi usado.',
      'Peça um novo link na tela "Esqueci minha senha" do app.',
    ],
    en: [
      'This password reset link is invalid, has expired or has already been used.',
      'Ask for a new link on the "Forgot my password" screen of the app.',
    ],
  },
  activated: {
    pt: ['Sua conta Vendalyx está pronta.', 'Volte ao app e entre com seu email e sua senha.'],
    en: [
      'Your Vendalyx account is ready.',
      'Go back to the app and log in with your e-mail and password.',
    ],
  },
  passwordChanged: {
    pt: ['Sua nova senha já está valendo.', 'Volte ao app Vendalyx e entre com ela.'],
    en: ['Your new password is now in effect.', 'Go back to the Vendalyx app and log in with it.'],
  },
} as const satisfies Readonly<Record<string, Localized<Lines>>>;

function messagePage(
  reply: FastifyReply,
  status: number,
  title: Localized,
  lines: Localized<Lines>,
) {
  const { language } = reply.request;
  return sendPage(reply, status, {
    kind: 'form',
    title: title[language],
    content: lines[language].map((line) => paragraph(line)).join('\n'),
  });
}

export const invalidLinkPage = (reply: FastifyReply, link: 'activation' | 'reset') =>
  messagePage(
    reply,
    400,
    PAGE_TEXTS.invalidLinkTitle,
    link === 'activation' ? PAGE_LINES.invalidActivation : PAGE_LINES.invalidReset,
  );

export const accountActivatedPage = (reply: FastifyReply) =>
  messagePage(reply, 200, PAGE_TEXTS.activatedTitle, PAGE_LINES.activated);

export const passwordChangedPage = (reply: FastifyReply) =>
  messagePage(reply, 200, PAGE_TEXTS.passwordChangedTitle, PAGE_LINES.passwordChanged);

export function resetFormPage(
  reply: FastifyReply,
  status: number,
  token: string,
  error?: Localized,
) {
  const { language } = reply.request;
  const text = (key: keyof typeof PAGE_TEXTS) => PAGE_TEXTS[key][language];
  const content = [
    error ? paragraph(error[language], 'error') : '',
    paragraph(text('resetIntro')),
    // Relative action: the same path the form was opened from, also behind a path prefix.
    '<form method="post" action="reset-password">',
    `<input type="hidden" name="token" value="${escapeHtml(token)}">`,
    `<label for="password">${escapeHtml(text('newPassword'))}</label>`,
    `<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}">`,
    `<label for="confirmation">${escapeHtml(text('repeatPassword'))}</label>`,
    `<input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}">`,
    paragraph(text('passwordHint'), 'hint'),
    `<button type="submit">${escapeHtml(text('savePassword'))}</button>`,
    '</form>',
  ];
  return sendPage(reply, status, {
    kind: 'form',
    title: text('resetTitle'),
    content: content.filter(Boolean).join('\n'),
  });
}
