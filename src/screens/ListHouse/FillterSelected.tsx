/*
 * Shows the chosen area in a bar above the house results and works as the button for changing it.
 * The text comes from the find-house slice, not from the request in the route, so it changes when
 * the stored filter does, even if the results were searched with another area. A press navigates
 * through Root and FindRoom to FilterHouse.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';

import { areaSummary } from './areaSummary';

/** The area of the stored filter; a press leads back to the filter below in the stack. */
export function FillterSelected() {
  const navigation = useNavigation();
  const area = useAppSelector((state) => state.findHouse.area);
  // The narrowest part comes first: a ward in Quận 1 gives "Phường Bến Nghé, Quận 1, Thành phố Hồ
  // Chí Minh". The visible text is cut to one line, while the accessibility label keeps it whole.
  const summary = areaSummary(area);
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

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Khu vực: ${summary}. Đổi bộ lọc`}
      onPress={() => navigation.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } })}
      style={[styles.bar, { borderBottomColor: colors.border }]}
    >
      <MaterialCommunityIcons name="map-marker" size={size(5)} color={COLORS.PRIMARY} />
      <Text style={[styles.label, { color: colors.mutedText }]}>Khu vực:</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.summary, { color: colors.text }]} testID="area-summary">
        {summary}
      </Text>
      <MaterialCommunityIcons name="filter" size={size(5)} color={COLORS.PRIMARY} />
    </Pressable>
  );
}
