import type { PtOnlyLabel, TranslationKey } from '@/core/i18n';

import type { RichBreak, RichPiece, RichRun, RichText, Translate } from './guideTypes';

export const LINE: RichBreak = { break: 'line' };
export const BLANK: RichBreak = { break: 'blank' };

// The suffix of a Portuguese-only platform's label: "Salvar" is looked up as "Salvar_pt_only".
export const PT_ONLY = 'pt_only';

export const isBreak = (piece: RichPiece): piece is RichBreak => 'break' in piece;

// The pieces a guide's label is written with, bound to one language: `say` looks a key up,
// `raw` is the platform's own wording (a button or field name), the same in every language.
export function richText(t: Translate) {
  const say = (key: TranslationKey, values?: Record<string, string>): RichRun => ({
    text: t(key, values),
  });
  const raw = (text: string): RichRun => ({ text });
  // A label of a platform whose pages have an English version: each catalogue holds the label
  // as the platform's pages in that language name it.
  const ui = (label: TranslationKey): RichRun => say(label);
  // A label of a platform whose pages are only in Portuguese: English keeps the label the page
  // shows, in quotes, and adds what it means.
  const ptUi = (label: PtOnlyLabel): RichRun => say(`${label}_${PT_ONLY}`);
  const bold = (run: RichRun): RichRun => ({ ...run, bold: true });
  // Punctuation that follows its piece with no space.
  const tight = (text: string): RichRun => ({ text, tight: true });
  const label = (...pieces: RichPiece[]): RichText => pieces;
  return { say, raw, ui, ptUi, bold, tight, label, LINE, BLANK };
}

export type RichTextKit = ReturnType<typeof richText>;

// The plain text of a label, as a screen reader or a test reads it.
export function plainText(text: RichText): string {
  let out = '';
  for (const piece of text) {
    if (isBreak(piece)) out += piece.break === 'line' ? '\n' : '\n\n';
    else if (out === '' || piece.tight || out.endsWith('\n')) out += piece.text;
    else out += ` ${piece.text}`;
  }
  return out;
}
