// Share-card backgrounds, one per level: light and airy for levels 1–3, then dark cards that
// move from deep navy to violet while gold accents grow with the level.
import { svgDoc } from './render.mjs';

const WIDTH = 1080;
const HEIGHT = 1350;

const GOLD = '#F5C542';
const GOLD_LIGHT = '#FFE08A';

/** Small deterministic generator so sparkles land in the same place on every run. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function sparkle(x, y, r, colour, opacity) {
  const s = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + s} ${y - s} ${x + r} ${y} Q${x + s} ${y + s} ${x} ${y + r} Q${x - s} ${y + s} ${x - r} ${y} Q${x - s} ${y - s} ${x} ${y - r} Z" fill="${colour}" opacity="${opacity}"/>`;
}

function lightLevel(level) {
  const t = (level - 1) / 2;
  const top = mix('#FFFFFF', '#EAF3FD', t);
  const bottom = mix('#E3EFFC', '#C9DFF8', t);
  const blob = mix('#D6E7FB', '#B3D2F6', t);
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  const rings = Array.from({ length: level + 1 }, (_, i) =>
    `<circle cx="${WIDTH}" cy="0" r="${260 + i * 90}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="${0.7 - i * 0.12}"/>`,
  ).join('');
  const random = seeded(level * 104729);
  const dots = Array.from({ length: level * 4 }, () =>
    sparkle(
      Math.round(80 + random() * (WIDTH - 160)),
      Math.round(80 + random() * (HEIGHT * 0.7)),
      Math.round(8 + random() * 14),
      random() < 0.5 ? '#FFFFFF' : blob,
      (0.6 + random() * 0.4).toFixed(2),
    ),
  ).join('');
  const body = `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
    <circle cx="${WIDTH - 80}" cy="120" r="300" fill="${blob}" opacity="0.6"/>
    <circle cx="60" cy="${HEIGHT - 160}" r="360" fill="${blob}" opacity="0.5"/>
    <path d="M0 ${HEIGHT - 330} C 300 ${HEIGHT - 430} 640 ${HEIGHT - 210} ${WIDTH} ${HEIGHT - 360} V ${HEIGHT} H 0 Z" fill="#FFFFFF" opacity="0.55"/>
    <path d="M0 ${HEIGHT - 200} C 360 ${HEIGHT - 300} 700 ${HEIGHT - 90} ${WIDTH} ${HEIGHT - 230} V ${HEIGHT} H 0 Z" fill="#FFFFFF" opacity="0.7"/>
    ${rings}
    ${dots}`;
  return svgDoc(WIDTH, HEIGHT, body, defs);
}

// Dark cards avoid radial gradients: flat translucent shapes over a vertical gradient keep
// the files small (rows repeat, so they compress) while still looking layered.
function darkLevel(level) {
  const t = (level - 4) / 5;
  const top = mix('#0A1430', '#240B47', t);
  const bottom = mix('#1A2F66', '#4E1F80', t);
  const haze = mix('#3D5BB5', '#9B5DE5', t);
  const goldRings = level - 3;
  const random = seeded(level * 7919);
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  const bubbles = [
    [0.12, 0.1, 420, 0.1],
    [0.9, 0.28, 300, 0.08],
    [0.82, 0.92, 520, 0.1],
    [0.05, 0.75, 260, 0.07],
  ]
    .map(([x, y, r, o]) => `<circle cx="${WIDTH * x}" cy="${HEIGHT * y}" r="${r}" fill="${haze}" opacity="${o}"/>`)
    .join('');
  const cx = WIDTH / 2;
  const cy = HEIGHT * 0.42;
  // Rays start outside the inner disc so the middle stays calm for the card's content.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6 + Math.PI / 12;
    const at = (r, da) => `${(cx + r * Math.cos(a + da)).toFixed(1)} ${(cy + r * Math.sin(a + da)).toFixed(1)}`;
    return `M${at(300, -0.03)} L${at(1400, -0.08)} L${at(1400, 0.08)} L${at(300, 0.03)} Z`;
  }).join(' ');
  const rings = Array.from({ length: goldRings }, (_, i) => {
    const r = 330 + i * 64;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${GOLD}" stroke-width="${i === 0 ? 5 : 3}" opacity="${(0.6 - i * 0.08).toFixed(2)}"/>`;
  }).join('');
  const sparkles = Array.from({ length: 6 + goldRings * 3 }, () => {
    // Kept off the inner disc, where the card's own content goes.
    let x, y;
    do {
      x = Math.round(60 + random() * (WIDTH - 120));
      y = Math.round(60 + random() * (HEIGHT - 120));
    } while (Math.hypot(x - cx, y - cy) < 330);
    return sparkle(
      x,
      y,
      Math.round(10 + random() * 20),
      random() < 0.35 + t * 0.65 ? GOLD_LIGHT : '#FFFFFF',
      (0.45 + random() * 0.5).toFixed(2),
    );
  }).join('');
  const waves = Array.from({ length: goldRings }, (_, i) => {
    const y = HEIGHT - 120 - i * 34;
    return `<path d="M-20 ${y} C 300 ${y - 120} 700 ${y + 110} ${WIDTH + 20} ${y - 60}" fill="none" stroke="${GOLD}" stroke-width="3" opacity="${(0.55 - i * 0.07).toFixed(2)}"/>`;
  }).join('');
  const body = `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
    ${bubbles}
    <path d="${rays}" fill="${GOLD}" opacity="${(0.03 + 0.09 * t).toFixed(2)}"/>
    <circle cx="${cx}" cy="${cy}" r="300" fill="${haze}" opacity="0.12"/>
    ${rings}${waves}${sparkles}`;
  return svgDoc(WIDTH, HEIGHT, body, defs);
}

export function backgroundAssets() {
  return Array.from({ length: 9 }, (_, i) => i + 1).map((level) => ({
    path: `assets/backgrounds/level${level}.png`,
    svg: level <= 3 ? lightLevel(level) : darkLevel(level),
  }));
}
