import { AMOUNT_SIZES, type AmountPart } from './amountParts';

// Advance widths of the display face (Space Grotesk Bold), in ems, read from the font file.
// The card sizes its figures from these instead of measuring a first drawing, so the phone,
// the browser and the captured picture all lay out the same at once.
const DISPLAY_ADVANCES: Record<string, number> = {
  '0': 0.648,
  '1': 0.452,
  '2': 0.594,
  '3': 0.608,
  '4': 0.636,
  '5': 0.6,
  '6': 0.618,
  '7': 0.554,
  '8': 0.6,
  '9': 0.618,
  '.': 0.298,
  ',': 0.294,
  ' ': 0.254,
  '-': 0.432,
  R: 0.632,
  $: 0.606,
};
// For any other character: as wide as the widest digit.
const OTHER_ADVANCE = 0.648;

// The card's sizes are set for a card this wide (a 412-point phone less its margins); a
// narrower card scales all its type and spacing down together, a wider one keeps them.
export const DESIGN_CARD_WIDTH = 380;
export const CARD_PADDING = 24;
// Room kept for kerning and each platform's rounding of glyph positions.
const FIT_ROOM = 0.96;

export function displayTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text) ems += DISPLAY_ADVANCES[character] ?? OTHER_ADVANCE;
  return ems * fontSize;
}

export function typeScale(cardWidth: number): number {
  if (!(cardWidth > 0)) return 1;
  return Math.min(1, cardWidth / DESIGN_CARD_WIDTH);
}

// Width left for the texts inside the card's padding.
export function contentWidth(cardWidth: number): number {
  return Math.max(0, cardWidth - 2 * CARD_PADDING * typeScale(cardWidth));
}

// The factor on AMOUNT_SIZES: the card's own scale, or less when the figure would not fit on
// one line.
export function amountScale(parts: readonly AmountPart[], cardWidth: number): number {
  const natural = parts.reduce(
    (sum, part) => sum + displayTextWidth(part.text, AMOUNT_SIZES[part.kind]),
    0,
  );
  return Math.min(typeScale(cardWidth), (contentWidth(cardWidth) * FIT_ROOM) / natural);
}

// The largest size up to `fontSize` at which the text fits `room` on one line.
export function fittedSize(text: string, fontSize: number, room: number): number {
  const natural = displayTextWidth(text, fontSize);
  if (natural === 0) return fontSize;
  return Math.min(fontSize, (fontSize * room * FIT_ROOM) / natural);
}
