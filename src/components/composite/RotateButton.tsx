/*
 * Keeps one expanded flag and derives from it the caption, the spoken label and the accessibility
 * state. A press flips the flag, starts the chevron's turn to the matching angle and then tells
 * the caller. The flag lives only in this component: it starts collapsed, and a parent has no prop
 * to set it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import {
  Animated,
  Pressable,
  Text,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';

import { useChevronTurn } from './useChevronTurn';

/**
 * Both omitted props are declared again below in a narrower form. The style goes into an array
 * after the row style, so the function form that Pressable accepts is left out.
 */
export type RotateButtonProps = Omit<PressableProps, 'style' | 'onPress'> & {
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor?: string;
  /** Caption while collapsed. */
  explainText?: string;
  /** Caption while expanded. */
  collapseText?: string;
  /** "right" puts the caption right of the icon, "left" left of it. */
  position?: 'left' | 'right';
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
};

/** A show-more / show-less toggle whose chevron turns over when expanded. */
export function RotateButton({
  icon = 'chevron-down',
  iconColor = COLORS.PRIMARY,
  explainText = '',
  collapseText = '',
  position = 'right',
  onPress,
  style,
  textStyles,
  accessibilityLabel,
  ...pressableProps
}: RotateButtonProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const { turnStyle, turnTo } = useChevronTurn();
  const { size } = usePlatform();
  const styles = useStyles(({ size }) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: size(1) },
    caption: { fontSize: size(3.2), fontWeight: 'bold' },
  }));
  // Becomes empty when the text for the current state was not given. With only explainText set,
  // the caption disappears on expanding and the spoken label falls back to "Thu gọn".
  const caption = isExpanded ? collapseText : explainText;

  // The next state is worked out once and used for both the flag and the angle, so the two agree.
  // The caller's handler runs last.
  const handlePress = (event: GestureResponderEvent) => {
    const willExpand = !isExpanded;
    setIsExpanded(willExpand);
    turnTo(willExpand ? 180 : 0);
    onPress?.(event);
  };

  // An empty caption gives no Text at all, since an empty one would still take up the row's gap.
  // textStyles comes last and can override the icon colour.
  const captionText = caption ? <Text style={[styles.caption, { color: iconColor }, textStyles]}>{caption}</Text> : null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (caption || (isExpanded ? 'Thu gọn' : 'Xem thêm'))}
      accessibilityState={{ expanded: isExpanded }}
      aria-expanded={isExpanded}
      onPress={handlePress}
      style={[styles.row, style]}
      {...pressableProps}
    >
      {position === 'left' && captionText}
      <Animated.View style={turnStyle} testID="rotate-chevron">
        <MaterialCommunityIcons name={icon} size={size(5.5)} color={iconColor} />
      </Animated.View>
      {position === 'right' && captionText}
    </Pressable>
  );
}
