/*
 * Draws the brand name with a spinner below it while any of four start-up reads is pending, and a
 * short slogan in the spinner's place afterwards. The component only looks at the pending flags of
 * the reads; their data is neither shown nor passed on here.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { useStyles } from '@/common';
import { useAppParams, useAppPolicy, useBanners } from '@/common/queries/referenceData';
import { useVerifiedUser } from '@/common/queries/verifiedUser';
import { SafeScreen, useTheme } from '@/theme';

// Starts the start-up reads and shows the brand while they run; the real start-up
// screen and the tab bar replace this once navigation exists.
export function BootScreen() {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(4) },
    brand: { fontSize: size(9), fontWeight: '700', letterSpacing: size(0.4) },
    note: { fontSize: size(3.4) },
  }));
  const user = useVerifiedUser();
  const reads = [user, useBanners(), useAppPolicy(), useAppParams()];
  // One pending read is enough to keep the spinner, so the slogan waits for the slowest of the
  // four.
  const isPending = reads.some((read) => read.isPending);

  return (
    <SafeScreen>
      <View style={styles.body} accessibilityLabel="Velmora" testID="boot-screen">
        <Text style={[styles.brand, { color: colors.onPrimary }]} accessibilityRole="header">
          Velmora
        </Text>
        {isPending ? (
          <ActivityIndicator color={colors.onPrimary} accessibilityLabel="Đang tải" />
        ) : (
          <Text style={[styles.note, { color: colors.onPrimary }]}>Tìm phòng trọ dễ dàng</Text>
        )}
      </View>
    </SafeScreen>
  );
}
