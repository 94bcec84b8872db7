import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { KIT_COLORS } from '@/components';
import { COLORS } from '@/config';
import { useAppSelector } from '@/store/hooks';

import { areaSummary } from './areaSummary';

/** The area of the stored filter; a press leads back to the filter below in the stack. */
export function FillterSelected() {
  const navigation = useNavigation();
  const area = useAppSelector((state) => state.findHouse.area);
  const summary = areaSummary(area);
  const { size } = usePlatform();
  const styles = useStyles(({ size }) => ({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: size(1.5),
      backgroundColor: KIT_COLORS.WHITE,
      borderBottomWidth: 1,
      borderBottomColor: KIT_COLORS.DIVIDER,
      paddingHorizontal: size(3),
      paddingVertical: size(2.5),
    },
    label: { fontSize: size(3.4), color: KIT_COLORS.MUTED_TEXT },
    summary: { flex: 1, fontSize: size(3.4), color: KIT_COLORS.TEXT },
  }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Khu vực: ${summary}. Đổi bộ lọc`}
      onPress={() => navigation.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } })}
      style={styles.bar}
    >
      <MaterialCommunityIcons name="map-marker" size={size(5)} color={COLORS.PRIMARY} />
      <Text style={styles.label}>Khu vực:</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.summary} testID="area-summary">
        {summary}
      </Text>
      <MaterialCommunityIcons name="filter" size={size(5)} color={COLORS.PRIMARY} />
    </Pressable>
  );
}
