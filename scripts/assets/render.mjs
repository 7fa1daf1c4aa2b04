// Shared SVG → PNG rendering. Only the fonts shipped in node_modules are used, so every
// machine draws the same glyphs and the output stays byte-identical.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { encodePng } from './png.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const FONT_FILES = [
  'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'node_modules/@expo-google-fonts/space-grotesk/700Bold/SpaceGrotesk_700Bold.ttf',
].map((file) => path.join(ROOT, file));

for (const file of FONT_FILES) {
  if (!existsSync(file)) throw new Error(`Font missing: ${file} (run npm install)`);
}

const FONT_OPTIONS = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Roboto' };

export const FONTS = {
  body: 'Roboto',
  display: 'Space Grotesk',
};

/** Renders an SVG string to PNG; `scale` multiplies the SVG's own width/height. */
export function renderPng(svg, scale = 1) {
  const resvg = new Resvg(svg, {
    font: FONT_OPTIONS,
    fitTo: scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale },
  });
  const image = resvg.render();
  return encodePng(image.width, image.height, image.pixels);
}

const inkCache = new Map();

/**
 * Ink box of a text at font size 100 (x from the start point, y from the baseline).
 * Used to fit and centre words on the glyphs themselves rather than on font metrics.
 */
export function measureText(text, family, weight = 700) {
  const key = `${family}|${weight}|${text}`;
  if (!inkCache.has(key)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="400">
      <text x="100" y="250" font-family="${family}" font-weight="${weight}" font-size="100">${escapeXml(text)}</text>
    </svg>`;
    const box = new Resvg(svg, { font: FONT_OPTIONS }).getBBox();
    if (!box) throw new Error(`Nothing rendered for "${text}"`);
    inkCache.set(key, { x: box.x - 100, y: box.y - 250, width: box.width, height: box.height });
  }
  return inkCache.get(key);
}

/**
 * A <text> centred on (cx, cy) at the largest size ≤ maxSize that fits maxWidth × maxHeight.
 * Horizontally the ink is centred; vertically the capital height is, so descenders
 * (g, y, p) hang below the centre line as readers expect instead of lifting the word.
 */
export function centredText(text, { cx, cy, maxWidth, maxHeight, maxSize, family, weight = 700, fill }) {
  const ink = measureText(text, family, weight);
  const cap = measureText('H', family, weight);
  const size = Math.min(maxSize, (maxWidth / ink.width) * 100, (maxHeight / cap.height) * 100);
  const k = size / 100;
  const x = cx - (ink.x + ink.width / 2) * k;
  const y = cy + (cap.height / 2) * k;
  return `<text x="${round(x)}" y="${round(y)}" font-family="${family}" font-weight="${weight}" font-size="${round(size)}" fill="${fill}">${escapeXml(text)}</text>`;
}

export function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function round(n) {
  return Math.round(n * 100) / 100;
}

export function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}
