// The three onboarding pictures, flat and wordless so they suit every language.
// Drawn on a 300 × 300 canvas (the box they sit in is 300 high) and rendered at 2×.
import { FONTS, centredText, svgDoc } from './render.mjs';

const C = {
  accent: '#237EE8',
  accentSoft: '#D6E7FB',
  accentPale: '#EEF5FD',
  red: '#FF453A',
  ink: '#3A3A3C',
  grey: '#8E8E93',
  greyLight: '#C7C7CC',
  greyPale: '#E5E5EA',
  white: '#FFFFFF',
};

const SIZE = 300;
const SCALE = 2;

const backdrop = () =>
  `<circle cx="150" cy="160" r="128" fill="${C.accentPale}"/>` +
  `<ellipse cx="150" cy="284" rx="110" ry="7" fill="${C.greyPale}"/>`;

// Small white pictograms, drawn in a 24 × 24 box around (0, 0).
const GLYPHS = {
  cart: `<path d="M-10 -8 H-6 L-3 5 H8 L10 -4 H-5" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="-2" cy="9.5" r="2" fill="${C.white}"/><circle cx="7" cy="9.5" r="2" fill="${C.white}"/>`,
  coin: `<circle r="11" fill="${C.white}"/>${centredText('$', { cx: 0, cy: 0, maxWidth: 14, maxHeight: 12, maxSize: 20, family: FONTS.body, fill: 'currentColor' })}`,
  tag: `<path d="M-10 -10 H0 L10 0 L0 10 L-10 0 Z" fill="${C.white}" transform="rotate(45) scale(0.85)"/><circle cx="0" cy="-6" r="2.2" fill="currentColor"/>`,
  card: `<rect x="-11" y="-8" width="22" height="16" rx="3" fill="${C.white}"/><rect x="-11" y="-4" width="22" height="3.5" fill="currentColor"/>`,
};

function tile(x, y, colour, glyph) {
  return `<g transform="translate(${x} ${y})" color="${colour}">
    <rect x="-24" y="-24" width="48" height="48" rx="13" fill="${colour}"/>${GLYPHS[glyph]}</g>`;
}

function bars(x, baseline, heights, width, gap, colour) {
  return heights
    .map((h, i) => `<rect x="${x + i * (width + gap)}" y="${baseline - h}" width="${width}" height="${h}" rx="3" fill="${colour}"/>`)
    .join('');
}

function consolidation() {
  const tiles = [
    [52, 58, C.accent, 'cart'],
    [116, 36, C.grey, 'coin'],
    [184, 36, C.ink, 'tag'],
    [248, 58, C.greyLight, 'card'],
  ];
  const flows = tiles
    .map(([x, y]) => `<path d="M${x} ${y + 28} C${x} ${y + 80} 150 ${120} 150 148" fill="none" stroke="${C.accent}" stroke-width="2.5" stroke-dasharray="2 6" stroke-linecap="round"/>`)
    .join('');
  const panel = `
    <rect x="64" y="146" width="172" height="124" rx="16" fill="${C.white}" stroke="${C.greyPale}" stroke-width="2"/>
    <rect x="82" y="164" width="60" height="8" rx="4" fill="${C.greyLight}"/>
    <rect x="82" y="180" width="92" height="14" rx="7" fill="${C.accent}"/>
    ${bars(84, 254, [22, 34, 28, 46, 40, 58], 14, 10, C.accentSoft)}
    ${bars(204, 254, [58], 14, 0, C.accent)}
    <circle cx="226" cy="156" r="9" fill="${C.red}"/>
    <path d="M222 156 H230 M226 152 V160" stroke="${C.white}" stroke-width="2.2" stroke-linecap="round"/>`;
  return svgDoc(SIZE, SIZE, backdrop() + flows + tiles.map((t) => tile(...t)).join('') + panel);
}

function notification() {
  const phone = `
    <rect x="88" y="34" width="124" height="244" rx="22" fill="${C.ink}"/>
    <rect x="96" y="46" width="108" height="220" rx="15" fill="${C.white}"/>
    <rect x="134" y="52" width="32" height="6" rx="3" fill="${C.ink}"/>
    <rect x="110" y="176" width="80" height="8" rx="4" fill="${C.greyPale}"/>
    <rect x="110" y="192" width="56" height="8" rx="4" fill="${C.greyPale}"/>
    <rect x="110" y="216" width="80" height="34" rx="10" fill="${C.accentPale}"/>
    ${bars(118, 244, [10, 16, 12, 20, 24], 8, 6, C.accentSoft)}`;
  const card = `
    <rect x="52" y="84" width="196" height="68" rx="16" fill="${C.greyPale}" transform="translate(0 4)"/>
    <rect x="52" y="84" width="196" height="68" rx="16" fill="${C.white}" stroke="${C.greyPale}" stroke-width="1.5"/>
    <rect x="66" y="98" width="40" height="40" rx="11" fill="${C.accent}"/>
    <path d="M76 118 L83 125 L97 110" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="104" cy="100" r="8" fill="${C.red}" stroke="${C.white}" stroke-width="2.5"/>
    <rect x="118" y="102" width="70" height="9" rx="4.5" fill="${C.ink}"/>
    <rect x="118" y="119" width="104" height="7" rx="3.5" fill="${C.greyLight}"/>
    <rect x="196" y="101" width="38" height="11" rx="5.5" fill="${C.accent}"/>`;
  const waves = [14, 24]
    .map((r) => `<path d="M${252 + r * 0.5} ${72 - r * 0.87} A${r} ${r} 0 0 1 ${252 + r} 72" fill="none" stroke="${C.accent}" stroke-width="3" stroke-linecap="round" transform="translate(-6 6)"/>`)
    .join('');
  const sparks = `<circle cx="62" cy="190" r="5" fill="${C.accentSoft}"/><circle cx="240" cy="206" r="7" fill="${C.accentSoft}"/><circle cx="54" cy="62" r="4" fill="${C.red}"/>`;
  return svgDoc(SIZE, SIZE, backdrop() + sparks + phone + card + waves);
}

function timeline() {
  const rows = [
    { y: 62, dot: C.red, amount: 54, fresh: true },
    { y: 124, dot: C.accent, amount: 40 },
    { y: 186, dot: C.accent, amount: 62 },
    { y: 248, dot: C.greyLight, amount: 34 },
  ];
  const line = `<path d="M86 62 V248" stroke="${C.greyPale}" stroke-width="4" stroke-linecap="round"/>`;
  const items = rows
    .map(({ y, dot, amount, fresh }) => {
      const ring = fresh ? `<circle cx="86" cy="${y}" r="15" fill="${C.red}" opacity="0.18"/>` : '';
      return `${ring}<circle cx="86" cy="${y}" r="8" fill="${dot}" stroke="${C.white}" stroke-width="3"/>
        <rect x="40" y="${y - 4}" width="26" height="8" rx="4" fill="${C.greyLight}"/>
        <rect x="106" y="${y - 22}" width="156" height="44" rx="12" fill="${C.white}" stroke="${C.greyPale}" stroke-width="1.5"/>
        <circle cx="128" cy="${y}" r="10" fill="${fresh ? C.accent : C.accentSoft}"/>
        <rect x="146" y="${y - 9}" width="52" height="7" rx="3.5" fill="${C.ink}"/>
        <rect x="146" y="${y + 3}" width="34" height="6" rx="3" fill="${C.greyLight}"/>
        <rect x="${250 - amount * 0.7}" y="${y - 6}" width="${amount * 0.7}" height="12" rx="6" fill="${fresh ? C.accent : C.accentSoft}"/>`;
    })
    .join('');
  return svgDoc(SIZE, SIZE, backdrop() + line + items);
}

export function onboardingAssets() {
  return [consolidation, notification, timeline].map((draw, i) => ({
    path: `assets/onboarding/onboarding${i + 1}.png`,
    svg: draw(),
    scale: SCALE,
  }));
}
