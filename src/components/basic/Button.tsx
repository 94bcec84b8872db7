import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as KitButton } from 'react-native-paper';

import { COLORS } from '@/config';

export type ButtonProps = ComponentProps<typeof KitButton>;

// Contained buttons dim to PRIMARY at 60 % with white text while disabled. An
// outlined or text button has no fill behind its label, so there the dimmed PRIMARY
// goes to the label and outline instead: white would vanish on the white card.
const CONTAINED_THEME = {
  colors: {
    primary: COLORS.PRIMARY,
    onPrimary: COLORS.WHITE,
    outline: COLORS.PRIMARY,
    surfaceDisabled: COLORS.PRIMARY_DISABLED,
    onSurfaceDisabled: COLORS.WHITE,
  },
};
const UNFILLED_THEME = {
  colors: { ...CONTAINED_THEME.colors, onSurfaceDisabled: COLORS.PRIMARY_DISABLED },
};

const styles = StyleSheet.create({
  // Far beyond any button height, so the ends are always half circles.
  pill: { borderRadius: 999 },
});

/**
 * The standard button: pill-shaped, PRIMARY with white text. A theme from the caller
 * replaces the defaults; style, contentStyle and labelStyle apply after them.
 */
export function Button({ mode = 'contained', theme, style, children, accessibilityLabel, ...rest }: ButtonProps) {
  const defaultTheme = mode === 'contained' ? CONTAINED_THEME : UNFILLED_THEME;
  return (
    <KitButton
      mode={mode}
      theme={theme ?? defaultTheme}
      style={[styles.pill, style]}
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      {...rest}
    >
      {children}
    </KitButton>
  );
}

/** The dark grey outline of the "Đóng" buttons of dialogs. */
export const CLOSE_BUTTON_THEME = Object.freeze({
  colors: {
    primary: COLORS.DARK_GREY,
    outline: COLORS.DARK_GREY,
  },
});
