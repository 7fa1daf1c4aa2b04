// The pull-to-refresh gesture of the browser, apart from the page so it can be tested alone.

// The spinner follows the finger at half its speed, down to PULL_MAX pixels; let go past
// PULL_THRESHOLD (a finger's travel of twice that), and the list refreshes.
export const PULL_THRESHOLD = 48;
export const PULL_MAX = 96;

export type PullState = { startY: number | null; distance: number };

export const IDLE: PullState = { startY: null, distance: 0 };

// A pull starts only with the list at its top; scrolling up the list is not a pull.
export function pullStart(y: number, scrollTop: number): PullState {
  return scrollTop <= 0 ? { startY: y, distance: 0 } : IDLE;
}

export function pullMove(state: PullState, y: number, scrollTop: number): PullState {
  if (state.startY === null) return state;
  // The list scrolled away from its top under the finger: the gesture is a scroll.
  if (scrollTop > 0) return IDLE;
  return {
    startY: state.startY,
    distance: Math.min(Math.max(0, (y - state.startY) / 2), PULL_MAX),
  };
}

// Whether letting go now asks for a refresh.
export const pullReleases = (state: PullState) => state.distance >= PULL_THRESHOLD;
