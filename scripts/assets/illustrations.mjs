// Empty-state and reward pictures, shown 160 high; drawn on 160 × 160 and rendered at 3×.
import { svgDoc } from './render.mjs';

const SIZE = 160;
const SCALE = 3;
const BLUE = '#237EE8';
const BLUE_LIGHT = '#7DB4F3';
const GREY = '#8E8E93';
const GREY_LIGHT = '#D1D1D6';
const GREY_PALE = '#EFEFF4';
const WHITE = '#FFFFFF';

function plus() {
  return svgDoc(
    SIZE,
    SIZE,
    `<circle cx="80" cy="80" r="64" fill="${GREY_PALE}"/>
     <circle cx="80" cy="80" r="64" fill="none" stroke="${GREY_LIGHT}" stroke-width="4"/>
     <path d="M80 52 V108 M52 80 H108" stroke="${GREY}" stroke-width="10" stroke-linecap="round"/>`,
  );
}

function cartClock() {
  const cart = `
    <path d="M18 40 H34 L46 100 H112 L126 56 H40" fill="none" stroke="${GREY}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M44 78 H118" stroke="${GREY}" stroke-width="6" stroke-linecap="round" opacity="0.45"/>
    <circle cx="56" cy="122" r="9" fill="${GREY}"/>
    <circle cx="104" cy="122" r="9" fill="${GREY}"/>`;
  const clock = `
    <circle cx="118" cy="44" r="26" fill="${WHITE}"/>
    <circle cx="118" cy="44" r="21" fill="${GREY_PALE}" stroke="${GREY}" stroke-width="5"/>
    <path d="M118 32 V45 L127 51" fill="none" stroke="${GREY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(SIZE, SIZE, cart + clock);
}

function trophy() {
  const cup = 'M46 24 H114 V58 C114 80 99 94 80 94 C61 94 46 80 46 58 Z';
  const handles = `M46 34 H30 C30 56 38 66 50 70 M114 34 H130 C130 56 122 66 110 70`;
  const star = starPath(80, 56, 15, 6.5);
  return svgDoc(
    SIZE,
    SIZE,
    `<path d="${handles}" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/>
     <path d="${cup}" fill="${BLUE}"/>
     <path d="${star}" fill="${WHITE}" opacity="0.9"/>
     <path d="M56 30 V54" stroke="${BLUE_LIGHT}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
     <rect x="72" y="92" width="16" height="20" fill="${BLUE}"/>
     <rect x="54" y="110" width="52" height="12" rx="4" fill="${BLUE}"/>
     <rect x="44" y="120" width="72" height="16" rx="5" fill="${BLUE}"/>`,
  );
}

function starPath(cx, cy, outer, inner) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `M${points.join(' L')} Z`;
}

export function illustrationAssets() {
  return [
    ['plus', plus],
    ['cart-clock', cartClock],
    ['trophy', trophy],
  ].map(([name, draw]) => ({ path: `assets/illustrations/${name}.png`, svg: draw(), scale: SCALE }));
}
