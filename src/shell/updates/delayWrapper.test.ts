import { delayWrapper } from './delayWrapper';

type Outcome = { at: number; value?: unknown; error?: unknown };

// An operation that settles after `ms`, with `value` or, when `fails`, with that error.
function operationOf(ms: number, outcome: { value?: unknown; fails?: Error }) {
  return jest.fn(
    (..._args: unknown[]) =>
      new Promise((resolve, reject) =>
        setTimeout(() => (outcome.fails ? reject(outcome.fails) : resolve(outcome.value)), ms),
      ),
  );
}

// When, on the fake clock, the promise settled, and how.
async function settle(promise: Promise<unknown>): Promise<Outcome> {
  let outcome: Outcome | null = null;
  promise.then(
    (value) => (outcome = { at: Date.now(), value }),
    (error: unknown) => (outcome = { at: Date.now(), error }),
  );
  while (outcome === null && Date.now() < 60_000) await jest.advanceTimersByTimeAsync(10);
  if (outcome === null) throw new Error('never settled');
  return outcome;
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('delayWrapper', () => {
  const failure = new Error('download failed');

  it.each([
    // [case, operation ms, delay given, expected settle time]
    ['a quick operation waits for the delay', 500, 2000, 2000],
    ['a slow operation is waited for', 3200, 2000, 3200],
    ['an operation and a delay of the same length', 2000, 2000, 2000],
    ['no delay given means 1500 ms', 200, undefined, 1500],
    ['a slow operation with the default delay', 1800, undefined, 1800],
    ['a zero delay follows the operation', 700, 0, 700],
  ])('%s', async (_case, operationMs, delayMs, settlesAt) => {
    const operation = operationOf(operationMs, { value: { isNew: true } });
    const outcome = await settle(delayWrapper(operation, delayMs)());
    expect(outcome).toEqual({ at: settlesAt, value: { isNew: true } });
  });

  it.each([
    ['before the delay ends', 300, 2000, 300],
    ['with the default delay', 100, undefined, 100],
    ['after the delay ended', 2500, 2000, 2500],
  ])('fails as soon as the operation fails, %s', async (_case, operationMs, delayMs, failsAt) => {
    const outcome = await settle(
      delayWrapper(operationOf(operationMs, { fails: failure }), delayMs)(),
    );
    expect(outcome).toEqual({ at: failsAt, error: failure });
  });

  it('fails at once when the operation throws before giving a promise', async () => {
    const operation = () => {
      throw failure;
    };
    expect(await settle(delayWrapper(operation, 2000)())).toEqual({ at: 0, error: failure });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts the operation at once with the arguments it was given', async () => {
    const operation = operationOf(100, { value: 'done' });
    const wrapped = delayWrapper(operation, 1000)('channel', 3);
    expect(operation).toHaveBeenCalledWith('channel', 3);
    await expect(settle(wrapped)).resolves.toEqual({ at: 1000, value: 'done' });
  });

  it('leaves no timer behind after a failure', async () => {
    await settle(delayWrapper(operationOf(50, { fails: failure }), 5000)());
    expect(jest.getTimerCount()).toBe(0);
  });
});
