import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

export const DEFAULT_DEBOUNCE_MS = 300;

/** `[debounced, current, setCurrent]`, in the order of `useState` plus the debounced value first. */
export type Debounced<T> = [debounced: T, current: T, setCurrent: Dispatch<SetStateAction<T>>];

/**
 * A value that follows `current` only once it has stayed unchanged for `delayMs`.
 * Typical use is a search box: the field shows `current`, the query reads `debounced`.
 */
export function useDebounce<T>(initialValue: T, delayMs: number = DEFAULT_DEBOUNCE_MS): Debounced<T> {
  const [current, setCurrent] = useState(initialValue);
  const [debounced, setDebounced] = useState(initialValue);

  useEffect(() => {
    const timer = setTimeout(() => setDebounced(current), delayMs);
    return () => clearTimeout(timer);
  }, [current, delayMs]);

  return [debounced, current, setCurrent];
}
