import type { FastifyReply } from 'fastify';

import { escapeHtml, paragraph, sendPage } from '../http/htmlPage.ts';
import type { Localized } from '../http/language.ts';
import { SUPPORT_EMAIL_MARK, type LegalBlock, type LegalDocument } from './document.ts';
import { PRIVACY_EN } from './privacy.en.ts';
import { PRIVACY_PT } from './privacy.pt.ts';
import { TERMS_EN } from './terms.en.ts';
import { TERMS_PT } from './terms.pt.ts';

// Where the app's default terms and privacy addresses point.
export const LEGAL_PAGES = { terms: '/legal/terms', privacy: '/legal/privacy' } as const;
export type LegalPage = keyof typeof LEGAL_PAGES;

const LEGAL_DOCUMENTS = {
  terms: { pt: TERMS_PT, en: TERMS_EN },
  privacy: { pt: PRIVACY_PT, en: PRIVACY_EN },
} as const satisfies Record<LegalPage, Localized<LegalDocument>>;

// Change it with the texts: readers are told the texts changed by this date.
export const LEGAL_TEXTS_DATE = '2026-12-23';

const UPDATED: Localized = { pt: 'Última atualização', en: 'Last updated' };
const DATE_LOCALE: Localized = { pt: 'pt-BR', en: 'en-US' };

const OTHER_PAGE: Record<LegalPage, LegalPage> = { terms: 'privacy', privacy: 'terms' };

function withEmail(markup: string, email: string): string {
  const address = escapeHtml(email);
  return markup.replaceAll(SUPPORT_EMAIL_MARK, `<a href="mailto:${address}">${address}</a>`);
}

function block(content: LegalBlock, email: string): string {
  if (typeof content === 'string') return withEmail(paragraph(content), email);
  const items = content.map((item) => `<li>${withEmail(escapeHtml(item), email)}</li>`);
  return `<ul>\n${items.join('\n')}\n</ul>`;
}

export function sendLegalPage(reply: FastifyReply, page: LegalPage, supportEmail: string) {
  const { language } = reply.request;
  const document = LEGAL_DOCUMENTS[page][language];
  const other = LEGAL_DOCUMENTS[OTHER_PAGE[page]][language];
  const date = new Intl.DateTimeFormat(DATE_LOCALE[language], {
    dateStyle: 'long',
    timeZone: 'UTC',
  }).format(new Date(`${LEGAL_TEXTS_DATE}T00:00:00Z`));
  const content = [
    paragraph(document.summary),
    ...document.sections.flatMap((section) => [
      `<h2>${escapeHtml(section.heading)}</h2>`,
      ...section.blocks.map((content) => block(content, supportEmail)),
    ]),
    paragraph(`${UPDATED[language]}: ${date}.`, 'hint'),
    // Relative, so the link survives a path prefix in front of the server.
    `<p><a href="${OTHER_PAGE[page]}">${escapeHtml(other.title)}</a></p>`,
  ];
  return sendPage(reply, 200, {
    kind: 'document',
    title: document.title,
    content: content.join('\n'),
  });
}
