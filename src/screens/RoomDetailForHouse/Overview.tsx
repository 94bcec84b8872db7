/*
 * Lays out the text block of a room's detail from the `detail` prop alone; it holds no state and
 * requests nothing. The price and the icons take fixed colours from `COLORS`, while the other
 * texts follow the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import type { DetailRoomResData } from '@/services/roomRecords';
import { useTheme } from '@/theme';

/** Title, rent, address and house hours of the room. */
export function Overview({ detail }: { detail: DetailRoomResData }) {
  const { info } = detail.current_room;
  const { colors } = useTheme();
  const { size } = usePlatform();
  // The callback receives its own `size`, which hides the outer one inside it. The outer `size` is
  // still needed below, because icon sizes are props and not styles.
  const styles = useStyles(({ size }) => ({
    block: { padding: size(4), gap: size(2) },
    title: { fontSize: size(4.6), fontWeight: 'bold', color: colors.text },
    priceLine: { fontSize: size(3.8), color: colors.text },
    price: { fontWeight: 'bold', color: COLORS.ERROR },
    row: { flexDirection: 'row', alignItems: 'center', gap: size(2) },
    rowText: { flex: 1, fontSize: size(3.4), color: colors.text },
  }));

  // Values are printed as the record holds them. Both rows are drawn unconditionally, so an empty
  // address leaves its icon standing.
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{info.title}</Text>
      <Text style={styles.priceLine}>
        Giá: <Text style={styles.price}>{info.room_price}</Text>
      </Text>
      <View style={styles.row}>
        <MaterialCommunityIcons name="map-marker" size={size(5)} color={COLORS.PRIMARY} />
        <Text style={styles.rowText}>{info.address}</Text>
      </View>
      <View style={styles.row}>
        <MaterialCommunityIcons name="clock-time-five-outline" size={size(5)} color={COLORS.PRIMARY} />
        <Text style={styles.rowText}>{info.gio_giac}</Text>
      </View>
    </View>
  );
}
