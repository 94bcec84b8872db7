import { useCallback, useEffect, useState } from 'react';
import { Text, View, type AppStateStatus } from 'react-native';

import { useAppState, useStyles } from '@/common';
import { COLORS } from '@/config';
import { notificationPermissionStatus, type PermissionStatus } from '@/platform/notificationPermission';
import { openAppSettings } from '@/platform/systemSettings';
import { useTheme } from '@/theme';

/**
 * The notice that notifications are off. The status is read when the notice is shown
 * and each time the app comes back to the foreground (the user may have granted it in
 * the system settings meanwhile); it is never asked for here.
 */
export function OpenSetting() {
  const [status, setStatus] = useState<PermissionStatus | undefined>(undefined);
  const readStatus = useCallback(() => {
    notificationPermissionStatus().then(setStatus, () => setStatus(undefined));
  }, []);

  useEffect(readStatus, [readStatus]);
  useAppState(
    useCallback(
      (state: AppStateStatus) => {
        if (state === 'active') readStatus();
      },
      [readStatus],
    ),
  );

  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: size(1.5),
      backgroundColor: COLORS.SECONDARY,
      paddingVertical: size(2),
    },
    text: { fontSize: size(3.4) },
    link: { color: COLORS.PRIMARY, fontSize: size(3.4), fontWeight: 'bold' },
  }));

  // Until the first reading there is nothing to say.
  if (status === undefined || status === 'granted') return null;
  return (
    <View style={styles.bar}>
      <Text style={[styles.text, { color: colors.mutedText }]}>Thông báo đang tắt.</Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel="Vào cài đặt"
        // a browser has no settings page of the app: the press then does nothing
        onPress={() => openAppSettings().catch(() => undefined)}
        style={styles.link}
      >
        Vào cài đặt
      </Text>
    </View>
  );
}
