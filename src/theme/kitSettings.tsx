import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type KitSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type KitIconProps = Parameters<NonNullable<KitSettings['icon']>>[0];

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });

/**
 * The glyph of every kit icon. The kit gives its glyphs the role of a picture on the
 * web, without a name, so a reader announced an unnamed picture inside every icon
 * button, field icon and search bar. A kit glyph always sits inside a control that has
 * its own name (or beside a text), so it is left out of the reader's view.
 */
function KitIcon({ name, color, size, direction, allowFontScaling, testID }: KitIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

/** The control kit's settings: its icons drawn by `KitIcon`. */
export const KIT_SETTINGS: KitSettings = Object.freeze({ icon: KitIcon });
