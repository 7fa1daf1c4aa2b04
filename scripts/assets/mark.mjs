// Our own mark: a red flame (hot sales) above a dark-teal funnel (sales gathered in one place).
import { FONTS, centredText, svgDoc } from './render.mjs';

const RED = '#FF0000';
const TEAL = '#003B4E';

// Drawn in a 100 × 100 box; the ink (stroke included) spans x 20.5–79.5, y 6–96.
const MARK_BOX = { x: 20.5, y: 6, width: 59, height: 90 };

function flame() {
  // Outer flame with a side lick, and a teardrop hole so the core reads on any background.
  const outer =
    'M50 6 C53 17 66 24 66 39 C66 50 59 57 50 57 C41 57 34 50 34 40 C34 33 37 28 41 24 ' +
    'C41 30 43 33 46 34 C44 24 45 14 50 6 Z';
  const core = 'M50 33 C53 39 58 42 58 47 C58 51.5 54.5 54 50 54 C45.5 54 42 51.5 42 47 C42 42 47 39 50 33 Z';
  return `<path d="${outer} ${core}" fill="${RED}" fill-rule="evenodd"/>`;
}

function funnel(ink) {
  // Two stacked bands and a spout: the shape of a sales funnel. A stroke in the same colour
  // rounds every corner.
  const left = (y) => 22 + (y - 63) * (22 / 23);
  const band = (top, bottom) =>
    `M${left(top)} ${top} H${100 - left(top)} L${100 - left(bottom)} ${bottom} H${left(bottom)} Z`;
  const upper = band(63, 72);
  const lower = `M${left(77)} 77 H${100 - left(77)} L56 86 V94.5 H44 V86 Z`;
  return `<path d="${upper} ${lower}" fill="${ink}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`;
}

/** The mark scaled so its ink box fits `size` and is centred on (cx, cy). */
export function markGroup(cx, cy, size, ink = TEAL) {
  const k = size / Math.max(MARK_BOX.width, MARK_BOX.height);
  const tx = cx - (MARK_BOX.x + MARK_BOX.width / 2) * k;
  const ty = cy - (MARK_BOX.y + MARK_BOX.height / 2) * k;
  return `<g transform="translate(${tx} ${ty}) scale(${k})">${flame()}${funnel(ink)}</g>`;
}

// A browser tab shows the favicon at 16–32 px, so there the mark fills almost the whole square.
function iconSvg(size, fill) {
  return svgDoc(size, size, `<rect width="${size}" height="${size}" fill="#FFFFFF"/>${markGroup(size / 2, size / 2, size * fill)}`);
}

function adaptiveIconSvg() {
  // Launchers crop the foreground to a circle of 66% of its side; the mark's box diagonal
  // must stay inside it, with a little breathing room.
  const size = 1024;
  const safeRadius = (size * 0.66) / 2;
  const halfDiagonal = Math.hypot(MARK_BOX.width, MARK_BOX.height) / 2 / MARK_BOX.height;
  const markHeight = (safeRadius * 0.9) / halfDiagonal;
  return svgDoc(size, size, markGroup(size / 2, size / 2, markHeight));
}

// `ink` is the funnel's and the name's colour: teal on the white launch screen, white on the
// teal screen of the update loader.
function splashSvg(ink) {
  const size = 600;
  const word = centredText('Vendalyx', {
    cx: size / 2,
    cy: 470,
    maxWidth: 440,
    maxHeight: 80,
    maxSize: 120,
    family: FONTS.display,
    fill: ink,
  });
  return svgDoc(size, size, `${markGroup(size / 2, 230, 320, ink)}${word}`);
}

export function markAssets() {
  return [
    { path: 'assets/icon.png', svg: iconSvg(1024, 0.7) },
    { path: 'assets/adaptive-icon.png', svg: adaptiveIconSvg() },
    { path: 'assets/favicon.png', svg: iconSvg(48, 0.92) },
    { path: 'assets/splash.png', svg: splashSvg(TEAL) },
    { path: 'assets/splash-on-dark.png', svg: splashSvg('#FFFFFF') },
  ];
}
