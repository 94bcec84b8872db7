import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { useOwnTextCopy } from './Input';

export type SearchProps = Omit<ComponentProps<typeof Searchbar>, 'value' | 'onChangeText' | 'style'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  /** The bar only leads elsewhere: the whole band is one button and the bar never focuses. */
  isPressable?: boolean;
  style?: StyleProp<ViewStyle>;
};

const DRAWN_ONLY = Object.freeze({
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const);

/** The search bar on its PRIMARY band. */
export function Search({ value = '', onChangeText, onPress, isPressable = false, style, placeholder, ...rest }: SearchProps) {
  const [shown, setCopy] = useOwnTextCopy(value);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    band: { backgroundColor: COLORS.PRIMARY, paddingHorizontal: size(4), paddingVertical: size(2.5) },
    bar: { backgroundColor: colors.card, borderRadius: 999, height: size(11) },
    input: { fontSize: size(3.6), minHeight: 0, alignSelf: 'center' },
    drawnBar: { flexDirection: 'row', alignItems: 'center', gap: size(4), paddingHorizontal: size(4) },
    placeholder: { flex: 1 },
    icon: { fontSize: size(6) },
  }));

  const onChange = (text: string) => {
    onChangeText?.(text);
    setCopy(text);
  };

  return (
    <Pressable
      accessibilityRole={isPressable ? 'button' : 'none'}
      accessibilityLabel={isPressable ? (placeholder ?? 'Tìm kiếm') : undefined}
      accessible={isPressable}
      // around a text field the band only takes taps: the field is the Tab stop
      focusable={isPressable}
      onPress={onPress}
      style={[styles.band, style]}
    >
      {isPressable ? (
        // drawn only: the band is the one control, with no text field to take focus or a caret
        <View {...DRAWN_ONLY} style={[styles.bar, styles.drawnBar]}>
          <MaterialCommunityIcons name="magnify" size={styles.icon.fontSize} color={colors.mutedText} />
          <Text numberOfLines={1} style={[styles.input, styles.placeholder, { color: colors.mutedText }]}>
            {placeholder}
          </Text>
        </View>
      ) : (
        <Searchbar
          icon="magnify"
          clearIcon="close-circle-outline"
          searchAccessibilityLabel="Tìm kiếm"
          clearAccessibilityLabel="Xóa nội dung"
          autoCorrect={false}
          allowFontScaling={false}
          placeholder={placeholder}
          // the kit names the field a search landmark, which a text field cannot be
          role="searchbox"
          {...rest}
          value={shown}
          onChangeText={onChange}
          style={styles.bar}
          inputStyle={styles.input}
        />
      )}
    </Pressable>
  );
}
