/*
 * Drives the hook through submit and isPending, with mutation functions whose outcome each test
 * controls. The cases cover overlapping submits, who gets to hear of a failure, and whether a
 * further submit runs after the first has settled. What counts as a run is a call of mutationFn,
 * so its recorded arguments tell which submits were taken.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Observability } from '@/core/observability';
import { createTestQueryClient } from '@/test/renderWithProviders';

import { useSingleMutation } from './useSingleMutation';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * A promise settled from outside, which lets a test hold a mutation in flight. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function setup(
  mutationFn: (n: number) => Promise<string>,
  onError?: () => void,
  endsOnSuccess?: boolean,
) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSingleMutation({ mutationFn, onError }, { endsOnSuccess }), {
    wrapper,
  });
}

describe('useSingleMutation', () => {
  it('drops a second submit made while the first runs, and takes one again once it settled', async () => {
    const answer = deferred<string>();
    const mutationFn = jest.fn((_n: number) => answer.promise);
    const { result } = await setup(mutationFn);

    let first!: Promise<void>;
    // Both submits come from the same rendered result, before any new render, so the second cannot
    // be turned away by an updated isPending.
    await act(async () => {
      first = result.current.submit(1);
      void result.current.submit(2);
    });
    expect(mutationFn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.isPending).toBe(true));

    await act(async () => {
      answer.resolve('done');
      await first;
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));

    // The deferred promise is already resolved by now, so this run gets an answer of its own.
    // Submit 2 was dropped rather than queued, which leaves the calls at [1, 3].
    mutationFn.mockResolvedValueOnce('again');
    await act(() => result.current.submit(3));
    expect(mutationFn.mock.calls.map(([n]) => n)).toEqual([1, 3]);
  });

  it.each([
    ['reports a failure when the caller has no onError', undefined, 1],
    ['leaves a failure to the caller when it handles errors', jest.fn(), 0],
  ])('%s', async (_name, onError, reports) => {
    // Replaced by an empty function, so the report is counted without being sent.
    const captured = jest.spyOn(Observability, 'captureException').mockImplementation(() => {});
    const { result } = await setup(() => Promise.reject(new Error('down')), onError);
    // The mutation rejects but the promise from submit must not, or this await would throw before
    // the expectations are reached.
    await act(() => result.current.submit(1));
    expect(captured).toHaveBeenCalledTimes(reports);
    if (onError) expect(onError).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });

  // The end of the introduction: once it moved the user on, a late tap must not run it again.
  it.each([
    ['runs again after a success by default', false, 'done', [1, 2]],
    ['takes nothing after a success when it ends on one', true, 'done', [1]],
    ['runs again after a failure even when it ends on a success', true, null, [1, 2]],
  ])('%s', async (_name, endsOnSuccess, answer, runs) => {
    jest.spyOn(Observability, 'captureException').mockImplementation(() => {});
    // A null answer in the table stands for a failing mutation; any text is a success.
    const mutationFn = jest.fn((_n: number) =>
      answer ? Promise.resolve(answer) : Promise.reject(new Error('down')),
    );
    const { result } = await setup(mutationFn, undefined, endsOnSuccess);
    await act(() => result.current.submit(1));
    await act(() => result.current.submit(2));
    // With endsOnSuccess, a success on 1 makes submit 2 a no-op and gives [1], whereas a failure
    // on 1 leaves the way open and gives [1, 2].
    expect(mutationFn.mock.calls.map(([n]) => n)).toEqual(runs);
  });
});
