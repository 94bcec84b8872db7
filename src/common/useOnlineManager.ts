import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

/**
 * Whether the phone is connected, following the network reports while the caller is
 * shown, and forwarding each report to the query cache so reads wait while offline.
 * It starts as true: a phone that has not reported yet is not treated as offline.
 */
export function useOnlineManager(): boolean {
  const [isOnline, setIsOnline] = useState(true);

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        // An unknown connection (null or missing) counts as not connected.
        const isConnected = state.isConnected === true;
        setIsOnline(isConnected);
        onlineManager.setOnline(isConnected);
      }),
    [],
  );

  return isOnline;
}
