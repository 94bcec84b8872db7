/*
 * Builds a card of icon rows from a list of entries and the role held in the store. The role and
 * the exclusions go through a plain filter function, and the entries that remain become rows with
 * dividers between them. The filter uses no hooks, so it can be called outside a component. The
 * list is worked out again on each render, so a changed role shows up without further wiring.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, type ComponentProps } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS, type Role } from '@/config';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';

export type RoleSectionEntry = {
  /** Entries without a key are shown to every role. */
  key?: string;
  /**
   * Also the React key of a row whose entry has no key, so such labels must be unique within one
   * section.
   */
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
};

export type RoleSectionProps = {
  func: RoleSectionEntry[];
  heading?: string;
  /** For a role, the keys of the entries it does not see. */
  excluded?: Partial<Record<Role, readonly string[]>>;
  style?: StyleProp<ViewStyle>;
  headingContainerStyle?: StyleProp<ViewStyle>;
  headingTextStyle?: StyleProp<TextStyle>;
};

/**
 * Keeps the given order and leaves the input array alone. With keys a, b and none, and a excluded
 * for the role, the result is b and the entry without a key.
 */
export const visibleEntries = (entries: RoleSectionEntry[], role: Role, excluded: RoleSectionProps['excluded']) => {
  // With no exclusions at all, or none for this role, nothing is hidden.
  const hidden = excluded?.[role] ?? [];
  return entries.filter((entry) => entry.key === undefined || !hidden.includes(entry.key));
};

/** A settings-style block of pressable rows, with the rows a role may not use left out. */
export function RoleSection({ func, heading, excluded, style, headingContainerStyle, headingTextStyle }: RoleSectionProps) {
  const role = useAppSelector((state) => state.auth.userInfo.role);
  const { size } = usePlatform();
  const { colors } = useTheme();
  const styles = useStyles(({ size: unit }) => ({
    block: { backgroundColor: colors.card, borderRadius: unit(3), paddingHorizontal: unit(4) },
    heading: { paddingTop: unit(4), paddingBottom: unit(1) },
    headingText: { fontWeight: 'bold', fontSize: unit(3.8), color: colors.text },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: unit(3), gap: unit(3) },
    bubble: {
      width: unit(9),
      height: unit(9),
      borderRadius: unit(4.5),
      backgroundColor: colors.surfaceVariant,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { flex: 1, fontSize: unit(3.6), color: colors.text },
    divider: { height: 1, backgroundColor: colors.border },
  }));
  // Filtering comes before the rows are numbered, because the divider depends on the index. If the
  // first of three entries is hidden, the second gets index 0 and so has no divider above it.
  const entries = visibleEntries(func, role, excluded);

  return (
    <View style={[styles.block, style]}>
      {heading ? (
        <View style={[styles.heading, headingContainerStyle]}>
          <Text style={[styles.headingText, headingTextStyle]} accessibilityRole="header">
            {heading}
          </Text>
        </View>
      ) : null}
      {entries.map((entry, index) => (
        <Fragment key={entry.key ?? entry.label}>
          {index > 0 && <View style={styles.divider} />}
          <Pressable accessibilityRole="button" accessibilityLabel={entry.label} onPress={entry.onPress} style={styles.row}>
            <View style={styles.bubble}>
              <MaterialCommunityIcons name={entry.icon} size={size(5)} color={COLORS.PRIMARY} />
            </View>
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}
