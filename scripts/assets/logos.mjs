// Neutral wordmarks and monograms for the supported platforms. These are our own art:
// a plain name on a colour picked for this app, never the platforms' real logos or colours.
import { FONTS, centredText, svgDoc } from './render.mjs';

/** id, file name, display name, monogram, background colour. */
export const PLATFORMS = [
  ['hotmart', 'hotmart', 'Hotmart', 'H', '#1F8A70'],
  ['braip', 'braip', 'Braip', 'B', '#E4572E'],
  ['clickbank', 'clickbank', 'Clickbank', 'CB', '#7B2D8E'],
  ['buygoods', 'buygoods', 'Buygoods', 'BG', '#F2A541'],
  ['kiwify', 'kiwify', 'Kiwify', 'K', '#D62F6B'],
  ['monetizze', 'monetizze', 'Monetizze', 'M', '#5C7AEA'],
  ['digistore24', 'digistore', 'Digistore', 'D', '#3A5A40'],
  ['perfectpay', 'perfectpay', 'PerfectPay', 'PP', '#FF8A7A'],
  ['maxweb', 'maxweb', 'Maxweb', 'MW', '#48BFE3'],
  ['smartadv', 'smartadv', 'Smart ADV', 'SA', '#8E5572'],
  ['adcombo', 'adcombo', 'AdCombo', 'AC', '#8CC63F'],
  ['webvork', 'webvork', 'Webvork', 'WV', '#C08552'],
  ['gurumedia', 'gurumedia', 'Guru Media', 'GM', '#3F37C9'],
  ['drcash', 'drcash', 'DrCash', 'DC', '#F7B2C4'],
  ['terraleads', 'terraleads', 'terraleads', 'TR', '#9D4EDD'],
  ['leadrock', 'leadrock', 'leadrock', 'LR', '#0E7C9B'],
  ['ambalaya', 'ambalaya', 'Ambalaya', 'A', '#FFD166'],
  ['orbioworld', 'orbioworld', 'Orbio World', 'OW', '#B5179E'],
  ['cpahouse', 'cpahouse', 'Cpahouse', 'CP', '#7FC8A9'],
  ['vortexalpha', 'vortexalpha', 'Vortex Alpha', 'VA', '#7A1F2B'],
  ['trafficlight', 'trafficlight', 'Traffic Light', 'TL', '#4F772D'],
  ['stripe', 'stripe', 'Stripe', 'S', '#F4D6A0'],
  ['nutriprofits', 'nutriprofits', 'Nutriprofits', 'NP', '#B8A1E3'],
  ['clickhunts', 'clickhunts', 'Clickhunts', 'CH', '#1D3557'],
  ['leadbit', 'leadbit', 'LeadBit', 'LB', '#6C757D'],
  ['everad', 'everad', 'Everad', 'E', '#8D6E63'],
].map(([id, file, name, monogram, colour]) => ({ id, file, name, monogram, colour }));

const LOGO = { width: 360, height: 120, radius: 24, padding: 30, scale: 3 };
const ICON = { size: 96, scale: 3 };

const WHITE = '#FFFFFF';
const DARK = '#1B1F24';

/** White text whenever it reaches 3:1 contrast (large bold text); dark on light colours. */
export function textColourOn(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return 1.05 / (luminance + 0.05) >= 3 ? WHITE : DARK;
}

function logoSvg({ name, colour }) {
  const { width, height, radius, padding } = LOGO;
  const word = centredText(name, {
    cx: width / 2,
    cy: height / 2,
    maxWidth: width - padding * 2,
    maxHeight: height * 0.4,
    maxSize: 64,
    family: FONTS.body,
    fill: textColourOn(colour),
  });
  return svgDoc(width, height, `<rect width="${width}" height="${height}" rx="${radius}" fill="${colour}"/>${word}`);
}

function iconSvg({ monogram, colour }) {
  const { size } = ICON;
  const letters = centredText(monogram, {
    cx: size / 2,
    cy: size / 2,
    maxWidth: size * 0.56,
    maxHeight: size * 0.4,
    maxSize: 48,
    family: FONTS.body,
    fill: textColourOn(colour),
  });
  return svgDoc(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>${letters}`);
}

export function logoAssets() {
  return PLATFORMS.flatMap((platform) => [
    { path: `assets/logos/${platform.file}.png`, svg: logoSvg(platform), scale: LOGO.scale },
    { path: `assets/logos/${platform.file}Icon.png`, svg: iconSvg(platform), scale: ICON.scale },
  ]);
}
