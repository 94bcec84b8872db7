import { memo } from 'react';
import { Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { PressArea } from '@/components/basic/PressArea';
import { Logo } from '@/components/pieces/Logo';
import type { NotificationItem as NotificationRecord } from '@/services/notificationRecords';
import { useTheme } from '@/theme';

export type NotificationItemProps = { item: NotificationRecord; onOpen: (key: string) => void };

/** One row of the list: the brand mark, the title on one line and the short text on two. */
export const NotificationItem = memo(function NotificationItem({ item, onOpen }: NotificationItemProps) {
  const { colors } = useTheme();
  const styles = useStyles(({ size, hp }) => ({
    row: {
      height: hp(10),
      flexDirection: 'row',
      alignItems: 'center',
      gap: size(3),
      paddingHorizontal: size(4),
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      backgroundColor: colors.card,
    },
    texts: { flex: 1 },
    title: { fontWeight: 'bold', fontSize: size(3.6), color: colors.text },
    content: { fontSize: size(3.3), color: colors.mutedText, marginTop: size(0.5) },
  }));
  const { size } = usePlatform();

  return (
    // what the row shows, after what a press does
    <PressArea style={styles.row} accessibilityLabel={`Mở thông báo ${item.title}. ${item.content}`} onPress={() => onOpen(item.key)}>
      <Logo size={size(12)} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
          {item.content}
        </Text>
      </View>
    </PressArea>
  );
});
