/*
 * Shows the area of the current search as a pressable bar and, on a press, copies that search into
 * the stored filter before going to the filter screen. The summary and the stored filter are both
 * built by filterOfRequest from the same request and names, so they describe the same search. The
 * store is written here but not read, so a stored filter that differs from the search has no
 * effect on the bar.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import type { FindHouseReqBody } from '@/services/houseRecords';
import { applyFilter } from '@/store/findHouseSlice';
import { useAppDispatch } from '@/store/hooks';
import { useTheme } from '@/theme';

import { areaSummary } from './areaSummary';
import { filterOfRequest, type SearchNames } from './searchFromRoute';

export type FillterSelectedProps = {
  /** The search the list shows. */
  request: FindHouseReqBody;
  /**
   * Supplies the names for the codes in the request, so that a district sent as 770 can be shown
   * as "Quận 3".
   */
  names: SearchNames;
  /** The names of the search's area are still loading. */
  isNaming: boolean;
};

/**
 * The area of the search the list shows. A press opens the filter below in the stack
 * filled with that search, so that "Áp dụng" there starts from it.
 */
export function FillterSelected({ request, names, isNaming }: FillterSelectedProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // While the names load, a placeholder stands in for a summary that could not be named yet; the
  // accessibility label reads the same text.
  const summary = isNaming ? 'Đang tải…' : areaSummary(filterOfRequest(request, names).area);
  const { size } = usePlatform();
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: size(1.5),
      backgroundColor: COLORS.WHITE,
      borderBottomWidth: 1,
      paddingHorizontal: size(3),
      paddingVertical: size(2.5),
    },
    label: { fontSize: size(3.4) },
    summary: { flex: 1, fontSize: size(3.4) },
  }));

  const openFilter = () => {
    // Stored before navigating, so the filter screen finds this search when it comes up. Without
    // it the screen would show whatever was stored last, which can differ when the search came in
    // through the route.
    dispatch(applyFilter(filterOfRequest(request, names)));
    navigation.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Khu vực: ${summary}. Đổi bộ lọc`}
      onPress={openFilter}
      style={[styles.bar, { borderBottomColor: colors.border }]}
    >
      <MaterialCommunityIcons name="map-marker" size={size(5)} color={COLORS.PRIMARY} aria-hidden />
      <Text style={[styles.label, { color: colors.mutedText }]}>Khu vực:</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.summary, { color: colors.text }]} testID="area-summary">
        {summary}
      </Text>
      <MaterialCommunityIcons name="filter" size={size(5)} color={COLORS.PRIMARY} aria-hidden />
    </Pressable>
  );
}
