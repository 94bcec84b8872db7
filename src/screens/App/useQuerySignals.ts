import { focusManager } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { AppStateStatus } from 'react-native';

import { useAppState, useOnlineManager } from '@/common';
import { followsAppStateForFocus } from '@/platform/appFocus';

/**
 * Feeds the query cache the foreground and network signals, so stale entries in
 * use are fetched again on return to the app and reads wait while offline.
 */
export function useQuerySignals(): boolean {
  const onAppState = useCallback((state: AppStateStatus) => {
    if (followsAppStateForFocus) focusManager.setFocused(state === 'active');
  }, []);
  useAppState(onAppState);
  return useOnlineManager();
}
