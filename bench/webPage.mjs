// What the web bench runs inside the page: a watch that notes, on the frame it first holds,
// when each awaited screen state is on screen; a list scroll that times every frame; and a
// React DevTools stand-in that counts the dashboard's renders. Each is handed to Playwright as a
// function, so it must not use anything from this module's scope.

/**
 * Installed before the page's own scripts. `checks` maps a mark's name to conditions that must
 * all hold: `{ selector, text?, count? }` (enough visible elements, or one with exactly that
 * text) or `{ absent: selector }`. Marks are `performance.now()` values, as are clicks.
 */
export function watchMarks(checks) {
  const bench = { marks: {}, clicks: [] };
  window.__bench = bench;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const holds = (condition) => {
    if (condition.absent) return !document.querySelector(condition.absent);
    const found = [...document.querySelectorAll(condition.selector)].filter(shown);
    if (condition.text !== undefined)
      return found.some((item) => item.textContent === condition.text);
    return found.length >= (condition.count ?? 1);
  };
  const tick = () => {
    const now = performance.now();
    let waiting = false;
    for (const [name, conditions] of Object.entries(checks)) {
      if (bench.marks[name] !== undefined) continue;
      if (document.body && conditions.every(holds)) bench.marks[name] = now;
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('click', () => bench.clicks.push(performance.now()), true);
}

/**
 * Scrolls the list under `listSelector` by `step` px a frame to its end, and times the frames.
 * The end: at the bottom with the content no longer growing for `quietMs`, or `limitMs` spent.
 */
export function scrollList({ listSelector, step, quietMs, limitMs }) {
  const outer = document.querySelector(listSelector);
  const scrollable = (element) =>
    element &&
    element.scrollHeight > element.clientHeight + 1 &&
    /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  let list = outer;
  while (list && !scrollable(list)) list = list.parentElement;
  if (!list) list = [...outer.querySelectorAll('*')].find(scrollable);
  if (!list) throw new Error(`nothing scrolls under ${listSelector}`);
  return new Promise((resolve) => {
    const frames = [];
    const started = performance.now();
    let last = started;
    let height = list.scrollHeight;
    let grewAt = started;
    const tick = (now) => {
      frames.push([now - started, now - last]);
      last = now;
      if (list.scrollHeight !== height) {
        height = list.scrollHeight;
        grewAt = now;
      }
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if ((atBottom && now - grewAt > quietMs) || now - started > limitMs) {
        resolve({
          frames,
          seconds: (now - started) / 1000,
          height,
          finished: now - started <= limitMs,
        });
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * A stand-in for React DevTools' hook: at every commit, finds the fiber of the element holding
 * `testID` nearest the root (the screen frame the dashboard renders) and counts the commits in
 * which its props are a new object, i.e. in which the dashboard itself rendered, and among them
 * those after which the dashboard's text and placeholders read as after the commit before.
 */
export function countRenders(testID) {
  const counts = { renders: 0, unchanged: 0, commits: 0 };
  window.__benchRenders = counts;
  let lastProps = null;
  let lastView = '';
  const find = (root) => {
    const stack = [root];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.memoizedProps && fiber.memoizedProps.testID === testID) return fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  const view = () => {
    const element = document.querySelector(`[data-testid="${testID}"]`);
    if (!element) return '';
    return `${element.innerText}|${element.querySelectorAll('[data-testid="skeleton"]').length}`;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      const before = lastView;
      lastView = view();
      const fiber = find(root.current);
      if (!fiber || fiber.memoizedProps === lastProps) return;
      lastProps = fiber.memoizedProps;
      counts.renders += 1;
      if (lastView === before) counts.unchanged += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
}

/** Stores values the way the app's Storage does on the web: `<env>-<key>`, JSON. */
export function storeValues({ prefix, values }) {
  for (const [name, value] of Object.entries(values)) {
    localStorage.setItem(`${prefix}-${name}`, JSON.stringify(value));
  }
}
