import { useState } from 'react';

import type { PickItem } from './itemFields';

/**
 * The applied and working selections of one picker. `selected` replaces both
 * whenever its content changes (a new list with the same content is no change); a
 * new `keyRefreshApi` empties the applied selection without telling the owner.
 * Both are followed while drawing, so no stale selection ever reaches the screen.
 */
export function usePickerState<T extends PickItem>(selected: readonly T[], keyRefreshApi: string | undefined) {
  const [applied, setApplied] = useState<readonly T[]>(selected);
  const [working, setWorking] = useState<readonly T[]>(selected);

  const selectedContent = JSON.stringify(selected);
  const [seenContent, setSeenContent] = useState(selectedContent);
  const [seenRefreshKey, setSeenRefreshKey] = useState(keyRefreshApi);

  if (keyRefreshApi !== seenRefreshKey) {
    setSeenRefreshKey(keyRefreshApi);
    setApplied([]);
  }
  // after the reload rule, so an owner who changes both at once gets its own list
  if (selectedContent !== seenContent) {
    setSeenContent(selectedContent);
    setApplied(selected);
    setWorking(selected);
  }

  return { applied, setApplied, working, setWorking };
}
