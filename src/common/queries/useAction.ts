import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/** Call-level reactions of an action; they run after the action's own. */
export type ActionCallbacks<TData, TBody> = {
  onSuccess?: (data: TData, body: TBody) => void;
  onError?: (error: unknown, body: TBody) => void;
  onSettled?: (data: TData | undefined, error: unknown, body: TBody) => void;
};

/** The one shape of every action that screens start. */
export type Action<TData, TBody> = {
  /** Starts the action; a call while it is still out does nothing. */
  mutate: (body: TBody, callbacks?: ActionCallbacks<TData, TBody>) => void;
  /**
   * For callers that must wait: the outcome as a promise. A call while the action is
   * out sends nothing and gets the promise of the request already out.
   */
  mutateAsync: (body: TBody) => Promise<TData>;
  isPending: boolean;
};

/**
 * A mutation that lets one request out at a time. `isPending` only changes at the next
 * draw, so two presses within one frame would both get past a disabled button; the
 * guard is set before the request starts and cleared when it has settled.
 */
export function useAction<TData, TBody = void>(options: UseMutationOptions<TData, Error, TBody>): Action<TData, TBody> {
  const { mutateAsync: start, isPending } = useMutation(options);
  const inFlight = useRef<Promise<TData> | null>(null);

  const mutateAsync = useCallback(
    (body: TBody): Promise<TData> => {
      if (inFlight.current) return inFlight.current;
      const request = start(body);
      inFlight.current = request;
      const clear = () => {
        if (inFlight.current === request) inFlight.current = null;
      };
      request.then(clear, clear);
      return request;
    },
    [start],
  );

  const mutate = useCallback(
    (body: TBody, callbacks: ActionCallbacks<TData, TBody> = {}) => {
      if (inFlight.current) return;
      mutateAsync(body).then(
        (data) => {
          callbacks.onSuccess?.(data, body);
          callbacks.onSettled?.(data, null, body);
        },
        (error: unknown) => {
          callbacks.onError?.(error, body);
          callbacks.onSettled?.(undefined, error, body);
        },
      );
    },
    [mutateAsync],
  );

  return { mutate, mutateAsync, isPending };
}
