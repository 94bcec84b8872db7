import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { setActiveGroup } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Group } from '@/store/records';

// Up to three groups share the width; from four on the strip scrolls.
const SHARED_WIDTH_UP_TO = 3;

/** One support group; the active one is underlined, and pressing it shows its contacts. */
export function Tab({ item }: { item: Group }) {
  const dispatch = useAppDispatch();
  const isActive = useAppSelector((state) => state.auth.activeGroup === item.id);
  const count = useAppSelector((state) => state.auth.groups.length);
  const { width } = useWindowDimensions();
  const styles = useStyles(({ size }) => ({
    tab: { paddingHorizontal: size(4), paddingTop: size(2.5), alignItems: 'center', justifyContent: 'center' },
    sharedTab: { paddingHorizontal: size(2) },
    name: { color: COLORS.WHITE, fontSize: size(3.6), fontWeight: 'bold', paddingBottom: size(2), textAlign: 'center' },
    bar: { position: 'absolute', left: size(4), right: size(4), bottom: 0, height: size(0.8), borderRadius: size(0.4), backgroundColor: COLORS.WHITE },
  }));
  const shared = count <= SHARED_WIDTH_UP_TO ? [styles.sharedTab, { width: width / count }] : undefined;

  return (
    <Pressable
      style={[styles.tab, shared]}
      onPress={() => dispatch(setActiveGroup(item.id))}
      accessibilityRole="tab"
      accessibilityLabel={`Nhóm ${item.name}`}
      accessibilityState={{ selected: isActive }}
      // the web reads the selection only from the aria prop
      aria-selected={isActive}
    >
      {/* a third of a phone's width cuts most group names: shared tabs wrap to two lines */}
      <Text style={styles.name} numberOfLines={shared ? 2 : 1}>
        {item.name}
      </Text>
      {isActive ? <View style={styles.bar} testID="active-tab-bar" /> : null}
    </Pressable>
  );
}

/** The staff member's groups as tabs on the primary band; with one group only the band shows. */
export function TabView() {
  const groups = useAppSelector((state) => state.auth.groups);
  const styles = useStyles(({ size }) => ({ band: { backgroundColor: COLORS.PRIMARY, minHeight: size(2) } }));

  return (
    <View style={styles.band}>
      {groups.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {groups.map((group) => (
            <Tab key={group.id} item={group} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
