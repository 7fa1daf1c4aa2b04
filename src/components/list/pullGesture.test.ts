import { IDLE, pullMove, pullReleases, pullStart, PULL_MAX, PULL_THRESHOLD } from './pullGesture';

describe('the pull gesture', () => {
  it.each([
    // from, to, list's scroll position during the move, spinner's offset, refreshes
    ['a short pull', 100, 180, 0, 40, false],
    ['a pull past the threshold', 100, 100 + PULL_THRESHOLD * 2, 0, PULL_THRESHOLD, true],
    ['a long pull', 100, 900, 0, PULL_MAX, true],
    ['a push up', 300, 100, 0, 0, false],
    ['a pull that turns into a scroll', 100, 400, 12, 0, false],
  ])('%s', (_case, from, to, scrollTop, offset, refreshes) => {
    const moved = pullMove(pullStart(from, 0), to, scrollTop);
    expect(moved.distance).toBe(offset);
    expect(pullReleases(moved)).toBe(refreshes);
  });

  it('does not start below the top of the list', () => {
    expect(pullStart(100, 40)).toEqual(IDLE);
    expect(pullMove(IDLE, 400, 0)).toEqual(IDLE);
  });
});
