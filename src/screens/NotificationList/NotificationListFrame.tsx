import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { SafeScreen } from '@/theme';

/**
 * The list's title bar over whatever is below it. The tab draws it alone with a
 * loading state while the list opens, so it stays light: it is in the start-up code.
 */
export function NotificationListFrame({ children }: { children: ReactNode }) {
  const styles = useStyles(({ size }) => ({
    titleBar: { backgroundColor: COLORS.PRIMARY, paddingVertical: size(3) },
    title: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: size(4.4), textAlign: 'center' },
  }));
  return (
    <SafeScreen>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          THÔNG BÁO
        </Text>
      </View>
      {children}
    </SafeScreen>
  );
}
