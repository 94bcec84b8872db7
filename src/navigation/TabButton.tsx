import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable } from 'react-native';

import { TabItem, type TabItemProps } from './TabItem';

export type TabButtonProps = BottomTabBarButtonProps & Omit<TabItemProps, 'focused'>;

/**
 * The pressable of one tab. The bar hands it the press handler and the focus; the
 * link address the bar offers on the web is left out, so a press never reloads the page.
 */
export function TabButton({ onPress, onLongPress, testID, style, 'aria-selected': selected, icon, text, newUpdate }: TabButtonProps) {
  const focused = selected === true;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={style}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={focused}
    >
      <TabItem focused={focused} icon={icon} text={text} newUpdate={newUpdate} />
    </Pressable>
  );
}
