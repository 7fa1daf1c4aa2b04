import { AMOUNT_SIZES, amountParts } from './amountParts';
import {
  amountScale,
  contentWidth,
  DESIGN_CARD_WIDTH,
  displayTextWidth,
  fittedSize,
  typeScale,
} from './displayType';

const amountWidth = (value: number, cardWidth: number) => {
  const parts = amountParts(value);
  const scale = amountScale(parts, cardWidth);
  return parts.reduce(
    (sum, part) => sum + displayTextWidth(part.text, AMOUNT_SIZES[part.kind] * scale),
    0,
  );
};

describe('typeScale', () => {
  it.each([
    [DESIGN_CARD_WIDTH, 1],
    [760, 1],
    [DESIGN_CARD_WIDTH / 2, 0.5],
    [0, 1],
    [Number.NaN, 1],
  ])('a card %p wide draws its type at %p of the design sizes', (width, scale) => {
    expect(typeScale(width)).toBeCloseTo(scale);
  });
});

describe('displayTextWidth', () => {
  it('adds the advances of the characters at the size', () => {
    expect(displayTextWidth('11', 100)).toBeCloseTo(90.4);
    expect(displayTextWidth('1', 50)).toBeCloseTo(displayTextWidth('1', 100) / 2);
    expect(displayTextWidth('', 80)).toBe(0);
  });

  it('counts an unknown character as wide as the widest digit', () => {
    expect(displayTextWidth('x', 10)).toBeCloseTo(displayTextWidth('0', 10));
  });
});

describe('amountScale', () => {
  it('keeps the design sizes where the amount has room', () => {
    expect(amountScale(amountParts(1200000.05), 560)).toBe(1);
    expect(amountScale(amountParts(512.3), DESIGN_CARD_WIDTH)).toBe(1);
  });

  it.each([
    [1200000.05, 320],
    [999999999.99, DESIGN_CARD_WIDTH],
    [1234567890123.45, DESIGN_CARD_WIDTH],
    [999999.99, 300],
  ])('shrinks %p to fit a card %p wide', (value, cardWidth) => {
    expect(amountScale(amountParts(value), cardWidth)).toBeLessThan(typeScale(cardWidth));
    expect(amountWidth(value, cardWidth)).toBeLessThanOrEqual(contentWidth(cardWidth));
    // Shrunk no further than needed.
    expect(amountWidth(value, cardWidth)).toBeGreaterThan(contentWidth(cardWidth) * 0.9);
  });
});

describe('fittedSize', () => {
  it.each([
    ['12', 40, 150, 40],
    ['1234567', 40, 100, 100 * 0.96 * (40 / displayTextWidth('1234567', 40))],
    ['', 40, 10, 40],
  ])('%p at %p in %p of room draws at %p', (text, size, room, expected) => {
    expect(fittedSize(text, size, room)).toBeCloseTo(expected);
    expect(displayTextWidth(text, fittedSize(text, size, room))).toBeLessThanOrEqual(room);
  });
});
