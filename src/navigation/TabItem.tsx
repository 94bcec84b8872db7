/*
 * Draws the inside of a tab button: an icon, an optional unread dot and a one-line label. It holds
 * no state; `TabButton` passes the focus and the look down as props and handles the presses
 * itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type TabItemProps = {
  focused: boolean;
  icon: TabIconName;
  text: string;
  /** Shows the unread dot at the icon's top right corner. */
  newUpdate?: boolean;
};

/** One tab of the bar: the bar's own labels are off, so the icon and label are drawn here. */
export function TabItem({ focused, icon, text, newUpdate = false }: TabItemProps) {
  const { colors } = useTheme();
  const platform = usePlatform();
  // Icon and label share this colour, so they change together with the focus.
  const color = focused ? COLORS.PRIMARY : COLORS.INACTIVE;
  // The dot is positioned absolutely inside `iconBox`, so showing it never moves the icon or
  // label. Its radius is half its width, which makes it round. Its colour comes from the theme and
  // is added where it is drawn.
  const styles = useStyles(({ size }) => ({
    item: { alignItems: 'center', justifyContent: 'center', gap: size(0.4) },
    iconBox: { width: size(6), height: size(6), alignItems: 'center', justifyContent: 'center' },
    dot: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: size(2),
      height: size(2),
      borderRadius: size(1),
    },
    label: { fontSize: size(2.6) },
  }));

  return (
    <View style={styles.item}>
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={icon} color={color} size={platform.size(5.6)} />
        {newUpdate && <View style={[styles.dot, { backgroundColor: colors.notification }]} testID="tab-unread-dot" />}
      </View>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}
