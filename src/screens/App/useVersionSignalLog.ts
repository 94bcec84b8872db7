import { useEffect } from 'react';

import { appEvents } from '@/services/appEvents';

// Until the old-version dialog exists, the signal is at least visible in the log.
export function useVersionSignalLog(): void {
  useEffect(() => {
    const onOldVersion = () => console.warn('httpError304: this app version is no longer served');
    appEvents.on('httpError304', onOldVersion);
    return () => appEvents.off('httpError304', onOldVersion);
  }, []);
}
