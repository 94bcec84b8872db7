import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { useStartUpReads } from '@/common/queries/startUpReads';
import { Brand } from '@/components/pieces/Brand';
import type { RootStackScreenProps } from '@/navigation/types';
import { pageMadeDeviceId } from '@/platform/pageStart';
import { useSocket } from '@/realtime';
import { setIsFirstAccess } from '@/store/authSlice';
import { useAppDispatch } from '@/store/hooks';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { SafeScreen, useTheme } from '@/theme';

import { startUpTarget } from './startUpRoute';

/**
 * How long a start through a chat link waits for the realtime connection. The chat
 * opens after that even without one, rather than leaving the user on this screen for
 * good; it catches up once the connection comes.
 */
export const CONNECTION_WAIT_MS = 3000;

/** Calls `then` when `connection` settles or after `ms`, whichever comes first; returns the cancel. */
function whenConnectedOrAfter(connection: Promise<unknown>, ms: number, then: () => void): () => void {
  const timer = setTimeout(then, Math.max(0, ms));
  connection.then(
    () => {
      clearTimeout(timer);
      then();
    },
    () => undefined,
  );
  return () => clearTimeout(timer);
}

export function SplashScreen({ navigation, route }: RootStackScreenProps<'SplashScreen'>) {
  const dispatch = useAppDispatch();
  // Decided at the first draw, before the verification below can store a new id. On
  // the web the page may have stored this launch's new id before the bundle ran.
  const [isFirstStart] = useState(() => !storage.contains(STORAGE_KEYS.DEVICE_ID) || pageMadeDeviceId());
  useEffect(() => {
    dispatch(setIsFirstAccess(isFirstStart));
  }, [dispatch, isFirstStart]);

  const isPending = useStartUpReads();
  const { awaitConnectSocket } = useSocket();
  const params = route.params;
  const hasRouted = useRef(false);
  // One deadline for the whole wait, even when the connection object is replaced meanwhile.
  const connectionDeadline = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (isPending || hasRouted.current) return;
    const target = startUpTarget(params);
    let isCurrent = true;
    const leave = () => {
      if (!isCurrent || hasRouted.current) return;
      hasRouted.current = true;
      navigation.reset({ index: 0, routes: [target.route] });
    };
    if (!target.waitsForConnection) {
      leave();
      return;
    }
    connectionDeadline.current ??= Date.now() + CONNECTION_WAIT_MS;
    const cancel = whenConnectedOrAfter(awaitConnectSocket(), connectionDeadline.current - Date.now(), leave);
    return () => {
      isCurrent = false;
      cancel();
    };
  }, [isPending, params, awaitConnectSocket, navigation]);

  const { colors } = useTheme();
  const { size } = usePlatform();
  const styles = useStyles(({ size: unit }) => ({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: unit(4) },
  }));

  return (
    <SafeScreen>
      <View style={styles.body} testID="splash-screen">
        <Brand width={size(45)} height={size(45)} />
        <ActivityIndicator size="small" color={colors.onPrimary} accessibilityLabel="Đang khởi động" />
      </View>
    </SafeScreen>
  );
}
