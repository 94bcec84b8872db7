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
  /** The bar only leads elsewhere: the whole band is one button, with no field to type in. */
  isPressable?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A bar that only leads elsewhere: the whole band is one button drawn like the bar,
 * with no text field in it to take a caret or typing that would go nowhere.
 */
function PressOnlySearch({ onPress, placeholder, style }: Pick<SearchProps, 'onPress' | 'placeholder' | 'style'>) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    band: { backgroundColor: COLORS.PRIMARY, paddingHorizontal: size(4), paddingVertical: size(2.5) },
    bar: {
      backgroundColor: colors.card,
      borderRadius: 999,
      height: size(11),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: size(4),
      gap: size(4),
    },
    icon: { fontSize: size(5.5) },
    placeholder: { flex: 1, fontSize: size(3.6), color: colors.mutedText },
  }));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={placeholder ?? 'Tìm kiếm'} onPress={onPress} style={[styles.band, style]}>
      <View style={styles.bar}>
        <MaterialCommunityIcons name="magnify" size={styles.icon.fontSize} color={colors.mutedText} />
        <Text style={styles.placeholder} numberOfLines={1} allowFontScaling={false}>
          {placeholder}
        </Text>
      </View>
    </Pressable>
  );
}

/** The search bar on its PRIMARY band. */
export function Search({ isPressable = false, ...props }: SearchProps) {
  if (isPressable) return <PressOnlySearch onPress={props.onPress} placeholder={props.placeholder} style={props.style} />;
  return <TypedSearch {...props} />;
}

function TypedSearch({ value = '', onChangeText, style, placeholder, ...rest }: Omit<SearchProps, 'isPressable' | 'onPress'>) {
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
    <View style={[styles.band, style]}>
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
    </View>
  );
}
