// A legal text as data: the renderer turns it into one page, so each language writes only words.
// A block is a paragraph, or a list when it is an array. "{{email}}" stands for the support
// address, which the page shows as a link.
export type LegalBlock = string | readonly string[];

export type LegalSection = { heading: string; blocks: readonly LegalBlock[] };

export type LegalDocument = {
  title: string;
  summary: string;
  sections: readonly LegalSection[];
};

export const SUPPORT_EMAIL_MARK = '{{email}}';
