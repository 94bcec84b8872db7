import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateListener = (state: AppStateStatus) => void;

/** Calls the listener with every app state change while the caller is shown. */
export function useAppState(listener: AppStateListener): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  }, [listener]);
}
