/*
 * Draws the expected costs of a room as a bordered table, each cell with a label, an amount and,
 * where there is one, a unit. A fixed table pairs each amount field with its unit field, and the
 * component looks both up in the room's cost record. Amounts are shown as the record holds them,
 * without any sum or formatting.
 */
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import type { DetailRoomResData, RoomExpectedCost } from '@/services/roomRecords';
import { useTheme } from '@/theme';

/**
 * Covers amounts and units alike, so the compiler will not notice if the two are swapped in an
 * entry.
 */
type CostField = keyof RoomExpectedCost;

/**
 * Eight costs at a quarter of the width fill two rows; a ninth would start a row that is not full.
 * Labels serve as React keys and must differ.
 */
const COSTS: readonly { label: string; amount: CostField; unit: CostField }[] = [
  { label: 'Điện', amount: 'tien_dien', unit: 'tien_dien_unit' },
  { label: 'Nước', amount: 'tien_nuoc', unit: 'tien_nuoc_unit' },
  { label: 'Xe', amount: 'tien_xe', unit: 'tien_xe_unit' },
  { label: 'Quản lý', amount: 'phi_qly', unit: 'phi_qly_unit' },
  { label: 'Thẻ', amount: 'tien_the', unit: 'tien_the_unit' },
  { label: 'Wifi', amount: 'tien_wifi', unit: 'tien_wifi_unit' },
  { label: 'Máy giặt', amount: 'tien_may_giat', unit: 'tien_may_giat_unit' },
  { label: 'Dịch vụ', amount: 'phi_khac', unit: 'phi_khac_unit' },
];

/** The expected monthly costs, four to a row. */
export function ExpectedCost({ detail }: { detail: DetailRoomResData }) {
  const { cost } = detail.current_room;
  const { colors } = useTheme();
  // The grid draws the top and left edges and each cell its right and bottom ones, so neighbouring
  // cells share a single line instead of doubling it.
  const styles = useStyles(({ size }) => ({
    block: { paddingHorizontal: size(4), paddingVertical: size(2) },
    heading: { fontSize: size(4), fontWeight: 'bold', color: colors.text, marginBottom: size(2) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', borderTopWidth: 1, borderLeftWidth: 1, borderColor: colors.border },
    cell: {
      width: '25%',
      alignItems: 'center',
      paddingVertical: size(2),
      gap: size(0.5),
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderColor: colors.border,
    },
    label: { fontSize: size(3.2), color: colors.text },
    amount: { fontSize: size(3.4), fontWeight: 'bold', color: COLORS.PRIMARY },
    unit: { fontSize: size(2.8), color: colors.mutedText },
  }));

  // An empty unit is left out altogether, so the cell has no blank line or extra gap; the amount
  // is drawn in either case.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Chi phí dự kiến</Text>
      <View style={styles.grid}>
        {COSTS.map(({ label, amount, unit }) => (
          <View key={label} style={styles.cell}>
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            <Text style={styles.amount} numberOfLines={1}>
              {cost[amount]}
            </Text>
            {cost[unit] !== '' ? (
              <Text style={styles.unit} numberOfLines={1}>
                {cost[unit]}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}
