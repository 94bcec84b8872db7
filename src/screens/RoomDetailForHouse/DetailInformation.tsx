/*
 * Lists a room's facts and equipment as a wrapping grid of labels and values. A fixed table gives
 * the order and the record field of each entry, and `EntryValue` decides whether a value appears
 * as a mark or as text. The room record is only read, and no entry is left out when its value is
 * empty.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import type { DetailRoomResData, RoomInfo } from '@/services/roomRecords';
import { useTheme } from '@/theme';

/**
 * The order here is the order on screen, and the first six entries stand above the dividing line.
 * Adding or moving an entry among them shifts what the line separates unless `LINE_AFTER` changes
 * too. Each field may appear once, since it is also the React key.
 */
const ENTRIES: readonly { label: string; field: keyof RoomInfo }[] = [
  { label: 'Vị trí', field: 'vi_tri' },
  { label: 'Số người ở', field: 'sl_ng_o' },
  { label: 'Số lượng xe', field: 'sl_xe' },
  { label: 'Chỗ để xe', field: 'nha_xe' },
  { label: 'Sân phơi', field: 'san_phoi' },
  { label: 'Diện tích', field: 'dien_tich' },
  { label: 'Gác', field: 'gac' },
  { label: 'Cửa sổ', field: 'cua_so' },
  { label: 'Ban công', field: 'ban_cong' },
  { label: 'Tủ lạnh', field: 'tu_lanh' },
  { label: 'Tivi', field: 'ti_vi' },
  { label: 'Bồn rửa', field: 'bon_rua_chen' },
  { label: 'Máy lạnh', field: 'may_lanh' },
  { label: 'Giường', field: 'giuong' },
  { label: 'Nệm', field: 'nem' },
  { label: 'Tủ quần áo', field: 'tu_quan_ao' },
  { label: 'Có chung chủ', field: 'chung_chu' },
  { label: 'Có thang máy', field: 'thang_may' },
  { label: 'Máy nước nóng', field: 'nuoc_nong' },
  { label: 'Thú cưng', field: 'nuoi_thu_cung' },
  { label: 'Máy giặt', field: 'may_giat' },
];

// The basic facts come first, set apart from the equipment by a line.
const LINE_AFTER = 6;

/**
 * Only the exact capitals `Y` and `N` become icons; a value such as `2` or a lower-case `y` is
 * shown as it is. The icons carry a spoken label because they have no text.
 */
function EntryValue({ value }: { value: string }) {
  const { size } = usePlatform();
  const styles = useStyles(({ size }) => ({ text: { color: COLORS.PRIMARY, fontSize: size(3.2) } }));
  if (value === 'Y') return <MaterialCommunityIcons name="check-bold" size={size(4)} color={COLORS.PRIMARY} accessibilityLabel="Có" />;
  if (value === 'N') return <MaterialCommunityIcons name="close-thick" size={size(4)} color={COLORS.ERROR} accessibilityLabel="Không" />;
  return <Text style={styles.text}>{value}</Text>;
}

/** The room's facts and equipment, three to a row. */
export function DetailInformation({ detail }: { detail: DetailRoomResData }) {
  const { info } = detail.current_room;
  const { colors } = useTheme();
  // Three entries of 33.33% make 99.99%, which fits one row; rounding up to 33.34% would give
  // 100.02% and push the third to the next row.
  const styles = useStyles(({ size }) => ({
    block: { paddingHorizontal: size(4), paddingVertical: size(2), paddingBottom: size(6) },
    heading: { fontSize: size(4), fontWeight: 'bold', color: colors.text, marginBottom: size(2) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: size(2.5) },
    entry: { width: '33.33%', flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    label: { fontSize: size(3.2), color: colors.text },
    line: { width: '100%', height: 1, backgroundColor: colors.border },
  }));

  // The line follows index 5, as 5 + 1 is 6: two full rows of three, then the line at full width
  // on a row of its own. The other 15 entries fill five rows below it.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Thông tin chi tiết</Text>
      <View style={styles.grid}>
        {ENTRIES.map(({ label, field }, index) => (
          <Fragment key={field}>
            <View style={styles.entry}>
              <Text style={styles.label}>{label}: </Text>
              <EntryValue value={info[field]} />
            </View>
            {index + 1 === LINE_AFTER ? <View style={styles.line} /> : null}
          </Fragment>
        ))}
      </View>
    </View>
  );
}
