import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

// Only whether there is a connection is read here. The library's reachability probe (a
// request at start and every minute after, to the page's own address on the web and to
// an outside one on phones) answers a question nothing in the app asks, and at start it
// holds a connection the home tab's first pictures are waiting for. Set once, before
// anything listens: setting it again would drop the listeners already there.
NetInfo.configure({ reachabilityShouldRun: () => false });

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
