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
// Failures are the caller's `onError` (or a report), never an unhandled rejection.
export function useSingleMutation<TData, TVariables>(
  options: UseMutationOptions<TData, Error, TVariables>,
): SingleMutation<TVariables> {
  const { mutateAsync, isPending } = useMutation(options);
  const running = useRef(false);
  const hasOnError = options.onError !== undefined;

  const submit = useCallback(
    async (variables: TVariables) => {
      if (running.current) return;
      running.current = true;
      try {
        await mutateAsync(variables);
      } catch (error) {
        if (!hasOnError) Observability.captureException(error);
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, hasOnError],
  );

  return { submit, isPending };
}
