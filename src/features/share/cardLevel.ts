// A level for every power of ten of the amount billed: under 10 is level 1, 100 000 000 and
// above is the last one.
export const LEVEL_BOUNDS = [10, 100, 1000, 10000, 100000, 1000000, 10000000, 100000000] as const;
export const LAST_LEVEL = LEVEL_BOUNDS.length + 1;

// From this amount on the backgrounds are dark, so the card writes in white.
const LIGHT_TEXT_FROM = 1000;

export type CardScheme = 'dark' | 'light';

// Each bound is exclusive: 10 is already level 2. Anything that is not an amount (a negative
// balance, NaN) stays on the first level.
export function levelOf(value: number): number {
  return LEVEL_BOUNDS.filter((bound) => value >= bound).length + 1;
}

// Named after the mark's variant: "dark" ink on the light pictures, "light" on the dark ones.
export function schemeOf(value: number): CardScheme {
  return value >= LIGHT_TEXT_FROM ? 'light' : 'dark';
}
