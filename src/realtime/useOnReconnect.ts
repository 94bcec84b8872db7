import { useEffect, useLayoutEffect, useRef } from 'react';

import { appEvents } from '@/services/appEvents';

/** Runs `callback` whenever the realtime connection comes back after a drop. */
export function useOnReconnect(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const onReconnected = () => latest.current();
    appEvents.on('socketReconnected', onReconnected);
    return () => appEvents.off('socketReconnected', onReconnected);
  }, []);
}
