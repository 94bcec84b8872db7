/*
 * Draws a search bar inside a coloured band and works in two modes. As a plain bar, each edit goes
 * to the owner and into a local copy, and that copy is what the bar shows. With `isPressable` the
 * inner view lets touches through to the band, so a press anywhere runs `onPress` and the text
 * cannot be edited.
 */
import type { ComponentProps } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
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

/** The search bar on its PRIMARY band. */
export function Search({ value = '', onChangeText, onPress, isPressable = false, style, placeholder, ...rest }: SearchProps) {
  // Drawing the copy lets the bar work without an owner that feeds `value` back: typing still
  // shows while `value` stays at its default.
  const [shown, setCopy] = useOwnTextCopy(value);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    band: { backgroundColor: COLORS.PRIMARY, paddingHorizontal: size(4), paddingVertical: size(2.5) },
    bar: { backgroundColor: colors.card, borderRadius: 999, height: size(11) },
    input: { fontSize: size(3.6), minHeight: 0, alignSelf: 'center' },
  }));

  const onChange = (text: string) => {
    onChangeText?.(text);
    setCopy(text);
  };

  // The caller's remaining properties are spread before `value`, `onChangeText`, `editable` and
  // the styles, so they can replace the icons and labels above them but not the text handling or
  // the mode.
  return (
    <Pressable
      accessibilityRole={isPressable ? 'button' : 'none'}
      accessibilityLabel={placeholder ?? 'Tìm kiếm'}
      accessible={isPressable}
      onPress={onPress}
      style={[styles.band, style]}
    >
      <View pointerEvents={isPressable ? 'none' : 'auto'}>
        <Searchbar
          icon="magnify"
          clearIcon="close-circle-outline"
          searchAccessibilityLabel="Tìm kiếm"
          clearAccessibilityLabel="Xóa nội dung"
          autoCorrect={false}
          allowFontScaling={false}
          placeholder={placeholder}
          {...rest}
          value={shown}
          onChangeText={onChange}
          editable={!isPressable}
          style={styles.bar}
          inputStyle={styles.input}
        />
      </View>
    </Pressable>
  );
}
