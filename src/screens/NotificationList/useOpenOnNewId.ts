import { useEffect, useRef } from 'react';

/**
 * Whether the list opens a notification now: the route names one, and not the one it
 * named before (the same link twice opens the detail once; coming back from the
 * detail, with the same `id` still in the route, opens nothing).
 */
export const opensNotification = (previousId: string | undefined, id: string | undefined): id is string =>
  id !== undefined && id !== '' && id !== previousId;

/** Calls `open` at first show with an `id`, and whenever the route's `id` changes to another one. */
export function useOpenOnNewId(id: string | undefined, open: (id: string) => void) {
  const previous = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = id;
    if (opensNotification(before, id)) open(id);
  }, [id, open]);
}
