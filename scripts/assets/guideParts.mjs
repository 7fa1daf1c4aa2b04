// Drawing pieces of the connection-guide pictures (guides.mjs): the page grid, colours,
// text measured with the shipped fonts, form parts, icons and the blue ring with its pointer.
import { FONTS, escapeXml, measureText, round } from './render.mjs';

export const W = 300;
export const H = 400;
export const SCALE = 2;
export const X0 = 22;
export const X1 = 278;
export const TOP = 126;

export const BLUE = '#237EE8';
export const BLUE_PALE = '#E6F0FC';
export const BLUE_SELECTION = '#BBD6F7';
export const INK = '#1B1F24';
export const INK_SOFT = '#4A5563';
export const DESK = '#E4E8EE';
export const LINE = '#D3D9E0';
export const BAR = '#E3E7EC';
export const BAR_DARK = '#C6CDD6';
export const WHITE = '#FFFFFF';
export const GREEN = '#2E9E5B';
export const GREEN_PALE = '#E3F4EA';

/** FNV-1a of the file name seeds the bar widths, so each picture differs and never changes. */
export function seeded(text) {
  let state = 2166136261;
  for (const ch of text) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0;
  return (min, max) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.round(min + (state / 2 ** 32) * (max - min));
  };
}

// The labels keep the sentence's punctuation around code spans ("Settings:", "Query type (");
// the platform's own button has none of it.
export const bare = (text) => text.replace(/^['(\s]+|[\s:,()]+$/g, '');

// Advance widths per character (kerning left out): measuring whole strings with resvg for
// every wrap candidate would cost a second per run.
const advances = new Map();

function advance(ch, weight) {
  const key = `${weight}|${ch}`;
  if (!advances.has(key)) {
    const ink = measureText(`H${ch}H`, FONTS.body, weight).width;
    advances.set(key, ink - measureText('HH', FONTS.body, weight).width);
  }
  return advances.get(key);
}

export function width(text, size, weight = 400) {
  let sum = 0;
  for (const ch of text) sum += advance(ch, weight);
  return (sum * size) / 100;
}

export function words(text, size, weight, max, lines, split = / /) {
  const parts = text.split(split).filter(Boolean);
  const joiner = split.source === ' ' ? ' ' : '';
  const out = [];
  for (const part of parts) {
    const last = out.length ? `${out[out.length - 1]}${joiner}${part}` : part;
    if (out.length && width(last, size, weight) <= max) out[out.length - 1] = last;
    else out.push(part);
  }
  if (out.length <= lines) return out;
  const kept = out.slice(0, lines);
  let tail = kept[lines - 1];
  while (tail.length > 1 && width(`${tail}…`, size, weight) > max) tail = tail.slice(0, -1);
  kept[lines - 1] = `${tail}…`;
  return kept;
}

export function text(x, y, content, size, { weight = 400, fill = INK, anchor = 'start' } = {}) {
  const a = anchor === 'start' ? '' : ` text-anchor="${anchor}"`;
  return `<text x="${round(x)}" y="${round(y)}" font-family="${FONTS.body}" font-weight="${weight}" font-size="${size}" fill="${fill}"${a}>${escapeXml(content)}</text>`;
}

export const rect = (x, y, w, h, fill, { r = 5, stroke, sw = 1, opacity } = {}) =>
  `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" rx="${r}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : ''}${opacity ? ` opacity="${opacity}"` : ''}/>`;

export const bar = (x, y, w, fill = BAR, h = 6) => rect(x, y, w, h, fill, { r: h / 2 });

/** The blue ring around what to act on, and the pointer that rests on it. */
export function ring(x, y, w, h, { pointer = true } = {}) {
  const outline = rect(x - 4, y - 4, w + 8, h + 8, 'none', { r: 7, stroke: BLUE, sw: 2.4 });
  if (!pointer) return outline;
  // The tip rests on the lower edge so the pointer hides as little of the label as it can;
  // beside the ring when the label fills the whole of a thin strip.
  const aside = pointer === 'aside';
  const px = round(aside ? x + w + 6 : x + Math.min(w * 0.72, w - 6));
  const py = round(aside ? y + h / 2 : y + h - 2);
  return `${outline}<path transform="translate(${px} ${py})" d="M0 0 V17 L4.4 13 L7.6 19.8 L10.6 18.4 L7.5 11.8 H13 Z" fill="${WHITE}" stroke="${INK}" stroke-width="1.3" stroke-linejoin="round"/>`;
}

export const buttonWidth = (label) => Math.max(44, width(label, 11, 700) + 26);

export function button(x, y, label, ctx, { filled = true, h = 26 } = {}) {
  const w = buttonWidth(label);
  const fill = filled ? ctx.colour : WHITE;
  const ink = filled ? ctx.on : INK;
  return {
    w,
    h,
    svg:
      rect(x, y, w, h, fill, { stroke: filled ? undefined : BAR_DARK }) +
      text(x + w / 2, y + h / 2 + 4, label, 11, { weight: 700, fill: ink, anchor: 'middle' }),
  };
}

export function input(x, y, w, h = 26) {
  return rect(x, y, w, h, WHITE, { stroke: LINE });
}

/** A grey form field: label bar over an empty box. 40 high. */
export function ghostField(y, rnd, w = X1 - X0) {
  return bar(X0, y, rnd(40, 90)) + input(X0, y + 11, w) + bar(X0 + 10, y + 21, rnd(50, 120));
}

export function ghostRows(y, count, rnd, longest = 150) {
  let svg = '';
  for (let i = 0; i < count; i++) {
    const top = y + i * 40;
    svg += rect(X0, top, X1 - X0, 32, WHITE, { stroke: LINE });
    svg += rect(X0 + 10, top + 9, 14, 14, BAR, { r: 4 });
    svg += bar(X0 + 32, top + 10, rnd(70, longest), BAR_DARK) + bar(X0 + 32, top + 19, rnd(40, 90));
  }
  return svg;
}

export function pageTitle(rnd) {
  return bar(X0, 106, rnd(90, 140), BAR_DARK, 9);
}

export function label(x, y, content, max = X1 - X0) {
  const lines = words(bare(content), 10.5, 700, max, 2);
  return {
    h: lines.length * 13,
    svg: lines
      .map((line, i) => text(x, y + 9 + i * 13, line, 10.5, { weight: 700, fill: INK_SOFT }))
      .join(''),
  };
}

export const ICONS = {
  menu: (x, y, c) => [0, 5, 10].map((d) => rect(x, y + d, 16, 2.4, c, { r: 1.2 })).join(''),
  gear: (x, y, c) =>
    `<circle cx="${x + 8}" cy="${y + 6}" r="6.5" fill="none" stroke="${c}" stroke-width="3" stroke-dasharray="3 2.1"/><circle cx="${x + 8}" cy="${y + 6}" r="3.6" fill="none" stroke="${c}" stroke-width="2"/>`,
  avatar: (x, y, c) =>
    `<circle cx="${x + 8}" cy="${y + 6}" r="9" fill="${c}"/><circle cx="${x + 8}" cy="${y + 3.5}" r="3.2" fill="${WHITE}"/><path d="M${x + 2.6} ${y + 12.5} Q${x + 8} ${y + 5} ${x + 13.4} ${y + 12.5}" fill="${WHITE}"/>`,
  back: (x, y, c) =>
    `<path d="M${x + 14} ${y + 6} H${x + 2} M${x + 7} ${y + 1} L${x + 2} ${y + 6} L${x + 7} ${y + 11}" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  postback: (x, y, c) =>
    `<path d="M${x + 2} ${y + 4} H${x + 13} L${x + 10} ${y + 1} M${x + 14} ${y + 9} H${x + 3} L${x + 6} ${y + 12}" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  copy: (x, y, c) =>
    `<rect x="${x + 4}" y="${y}" width="9" height="11" rx="2" fill="none" stroke="${c}" stroke-width="1.6"/><rect x="${x}" y="${y + 3}" width="9" height="11" rx="2" fill="${WHITE}" stroke="${c}" stroke-width="1.6"/>`,
  tick: (x, y, c) =>
    `<path d="M${x + 2.5} ${y + 7} L${x + 6} ${y + 10.5} L${x + 12} ${y + 3.5}" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/** The page's own bar: menu icon, title, gear and avatar; `lit` names the one to ring. */
export function appBar(rnd, { lit, caption } = {}) {
  const colour = (name) => (name === lit ? INK : BAR_DARK);
  let svg = ICONS.menu(X0, 73, colour('menu')) + ICONS.gear(X1 - 46, 73, colour('gear'));
  svg += ICONS.avatar(X1 - 18, 73, lit === 'avatar' ? INK_SOFT : BAR_DARK);
  const w = lit === 'menu' && caption ? width(caption, 11, 700) + 8 : 0;
  svg +=
    bar(X0 + 28 + w, 76, rnd(60, 90), BAR_DARK, 8) +
    `<path d="M${X0} 98 H${X1}" stroke="${LINE}"/>`;
  if (lit === 'menu') {
    if (caption) svg += text(X0 + 22, 83.5, caption, 11, { weight: 700 });
    svg += ring(X0 - 1, 72, 18 + w, 14);
  } else if (lit === 'gear') svg += ring(X1 - 47, 70, 18, 18);
  else if (lit === 'avatar') {
    if (caption) {
      const w = width(caption, 11, 700);
      svg += rect(X1 - 36 - w, 70, w + 10, 18, WHITE);
      svg += text(X1 - 31 - w, 83, caption, 11, { weight: 700 });
      svg += ring(X1 - 34 - w, 69, w + 40, 20);
    } else svg += ring(X1 - 20, 68, 20, 20);
  }
  return svg;
}

export function chevron(x, y) {
  return `<path d="M${x - 4} ${y - 2} L${x} ${y + 2} L${x + 4} ${y - 2}" fill="none" stroke="${INK_SOFT}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function box(x, y, ticked, ctx) {
  if (!ticked) return rect(x, y, 15, 15, WHITE, { r: 3, stroke: BAR_DARK, sw: 1.4 });
  return rect(x, y, 15, 15, ctx.colour, { r: 3 }) + ICONS.tick(x, y + 1, ctx.on);
}
