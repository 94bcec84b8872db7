/*
 * Draws the fixed top of the picker's sheet: a row with the closing arrow and title, then the
 * search box. It holds no state of its own; the typed text and the closing both go back to the
 * owner through callbacks, and the owner filters the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useStyles } from '@/common';
import { COMMON_MESSAGES } from '@/config';
import { SheetTextInput } from '@/platform/sheetTextInput';
import { useTheme } from '@/theme';

export type AutocompleteHeaderProps = {
  title: string;
  /**
   * The text as typed, not the debounced one: the input is controlled, so a value that lags would
   * hold back the letters on screen.
   */
  search: string;
  setSearch: (text: string) => void;
  /**
   * Closes without applying; the working choice is dropped by the owner at the next opening.
   */
  onClose: () => void;
};

/** The sheet's title row with its back arrow, and the search box under it. */
export function AutocompleteHeader({ title, search, setSearch, onClose }: AutocompleteHeaderProps) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: size(1) },
    title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: size(4), color: colors.text },
    // as wide as the back arrow, so the title sits in the middle of the sheet
    balance: { width: size(10) },
    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: size(4),
      marginVertical: size(2),
      paddingHorizontal: size(3),
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: size(2),
    },
    searchInput: { flex: 1, fontSize: size(3.6), paddingVertical: size(2), marginLeft: size(2), color: colors.text },
    icon: { fontSize: size(5) },
  }));

  // The arrow is an icon without words, so "Đóng" is its whole name for a screen reader. The
  // search box repeats its placeholder as a label because the placeholder vanishes once there is
  // text.
  return (
    <View>
      <View style={styles.titleRow}>
        <IconButton icon="arrow-left" accessibilityLabel="Đóng" onPress={onClose} style={styles.balance} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.balance} />
      </View>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={styles.icon.fontSize} color={colors.fieldIdle} />
        <SheetTextInput
          value={search}
          onChangeText={setSearch}
          placeholder={COMMON_MESSAGES.SEARCH_INPUT_PLACEHOLDER}
          placeholderTextColor={colors.mutedText}
          autoCorrect={false}
          accessibilityLabel={COMMON_MESSAGES.SEARCH_INPUT_PLACEHOLDER}
          style={styles.searchInput}
        />
      </View>
    </View>
  );
}
