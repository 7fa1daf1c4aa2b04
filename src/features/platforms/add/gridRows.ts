import type { PlatformId } from '@/features/platforms/catalogue';

export const PLACEHOLDER = 'placeholder';

// A platform's card, or the empty filler; each doubles as the cell's key.
export type GridCell = PlatformId | typeof PLACEHOLDER;

// Pairs the platforms into the rows of a two-column grid; an odd count gets a filler so the
// last card keeps the width of the others.
export function gridRows(list: readonly { platform: PlatformId }[]): [GridCell, GridCell][] {
  const cells: GridCell[] = list.map(({ platform }) => platform);
  if (cells.length % 2 === 1) cells.push(PLACEHOLDER);
  const rows: [GridCell, GridCell][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push([cells[i], cells[i + 1]]);
  return rows;
}
