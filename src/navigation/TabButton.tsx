import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { TabItem, type TabItemProps } from './TabItem';

type TabLook = Omit<TabItemProps, 'focused'>;
// kept between renders and replaced on each, so not read-only as the bar's props are
type PressHandlers = { -readonly [K in 'onPress' | 'onLongPress']?: BottomTabBarButtonProps[K] };
type ButtonStyle = StyleProp<ViewStyle>;

type TabButtonViewProps = TabLook & {
  /** The bar's latest press handlers, read at the moment of the press. */
  handlers: PressHandlers;
  selected: boolean;
  testID?: string;
  style: ButtonStyle;
};

function sameStyle(a: ButtonStyle, b: ButtonStyle): boolean {
  if (a === b) return true;
  const flatA = StyleSheet.flatten(a) ?? {};
  const flatB = StyleSheet.flatten(b) ?? {};
  const keys = Object.keys(flatA) as (keyof ViewStyle)[];
  return keys.length === Object.keys(flatB).length && keys.every((key) => flatA[key] === flatB[key]);
}

// The bar draws every button again whenever its state changes, with new handlers and
// a new style list each time; a button is drawn again only when what it shows changes.
const sameButton = (a: TabButtonViewProps, b: TabButtonViewProps) =>
  a.handlers === b.handlers &&
  a.selected === b.selected &&
  a.icon === b.icon &&
  a.text === b.text &&
  a.newUpdate === b.newUpdate &&
  a.testID === b.testID &&
  sameStyle(a.style, b.style);

const TabButtonView = memo(function TabButtonView({ handlers, selected, testID, style, icon, text, newUpdate }: TabButtonViewProps) {
  const onPress = useCallback((event: GestureResponderEvent) => handlers.onPress?.(event), [handlers]);
  const onLongPress = useCallback((event: GestureResponderEvent) => handlers.onLongPress?.(event), [handlers]);
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={style}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={selected}
    >
      <TabItem focused={selected} icon={icon} text={text} newUpdate={newUpdate} />
    </Pressable>
  );
}, sameButton);

/**
 * The `tabBarButton` of one tab. The bar hands it the press handlers and the focus;
 * the link address the bar offers on the web is left out, so a press never reloads
 * the page. Each call keeps the bar's newest handlers, so a button that is not drawn
 * again still presses with them.
 */
export function makeTabButton(look: TabLook): (props: BottomTabBarButtonProps) => ReactNode {
  const handlers: PressHandlers = {};
  return function renderTabButton({ onPress, onLongPress, testID, style, 'aria-selected': selected }: BottomTabBarButtonProps) {
    handlers.onPress = onPress;
    handlers.onLongPress = onLongPress;
    return <TabButtonView handlers={handlers} selected={selected === true} testID={testID} style={style} {...look} />;
  };
}
