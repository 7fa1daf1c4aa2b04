// Fewer, wider-spaced dots for short wizards; the gap shrinks by one unit every four pages.
export function dotMargin(numberOfPages: number): number {
  return Math.max(Math.ceil(5 - (numberOfPages - 2) * 0.25), 1);
}
