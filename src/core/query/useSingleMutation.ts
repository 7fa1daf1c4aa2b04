import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { Observability } from '@/core/observability';

export type SingleMutation<TVariables> = {
  // Starts the write unless one is already running; resolves once it has settled.
  submit: (variables: TVariables) => Promise<void>;
  isPending: boolean;
};

// A write that runs one at a time. A button in its loading state still takes presses, and
// `isPending` only changes on the next draw, so a second tap is dropped here, synchronously.
// Failures are the caller's `onError` (or a report), never an unhandled rejection. With
// `endsOnSuccess`, a write that moves the user on for good (the end of the introduction) takes
// no submit after its success, even in the moment before the screen leaves.
export function useSingleMutation<TData, TVariables>(
  options: UseMutationOptions<TData, Error, TVariables>,
  { endsOnSuccess = false }: { endsOnSuccess?: boolean } = {},
): SingleMutation<TVariables> {
  const { mutateAsync, isPending } = useMutation(options);
  const running = useRef(false);
  const ended = useRef(false);
  const hasOnError = options.onError !== undefined;

  const submit = useCallback(
    async (variables: TVariables) => {
      if (running.current || ended.current) return;
      running.current = true;
      try {
        await mutateAsync(variables);
        ended.current = endsOnSuccess;
      } catch (error) {
        if (!hasOnError) Observability.captureException(error);
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, hasOnError, endsOnSuccess],
  );

  return { submit, isPending };
}
