/*
 * Shows the details of a booked viewing as a card of label and value rows. The booking arrives
 * whole in the route params, so the screen makes no request of its own. It is read through
 * bookingFrom, its time is turned into text, and the rows are drawn in the order they are listed.
 * The header gets no back button, only one that resets navigation to the root.
 */
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { useStyles } from '@/common';
import { Header, HorizontalInfoRow, Picture } from '@/components';
import { COLORS } from '@/config';
import { resetToRoot } from '@/navigation/resetToRoot';
import type { RoomDetailScreenProps } from '@/navigation/types';
import { bookingFrom } from '@/services/roomRecords';
import { SafeAreaWrapper, useTheme } from '@/theme';
import { formatFullDate } from '@/utils/format';

/**
 * Zero or a negative number counts as no time and gives an empty text; without the check, 0 would
 * be shown as a date around the start of 1970. NaN fails the comparison too and ends the same way.
 */
const viewingTime = (millis: number) => (millis > 0 ? formatFullDate(new Date(millis)) : '');

/** The confirmed viewing, with the names the server gave the chosen options. */
export function BookRoomResult({ route }: RoomDetailScreenProps<'BookRoomResult'>) {
  // The params go through the same reader as the server's answer to a booking; the memo repeats
  // that only when the params object changes.
  const booking = useMemo(() => bookingFrom(route.params), [route.params]);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    // grey down to the bottom, however short the card
    page: { flex: 1, backgroundColor: colors.surfaceVariant },
    scroll: { flex: 1, backgroundColor: colors.surfaceVariant },
    content: { padding: size(4) },
    card: { backgroundColor: COLORS.WHITE, borderRadius: size(4), padding: size(4), alignItems: 'stretch' },
    check: { width: size(18), height: size(18), alignSelf: 'center' },
    heading: { textAlign: 'center', fontWeight: 'bold', fontSize: size(4.2), color: colors.text, marginTop: size(3) },
    dash: {
      width: '80%',
      alignSelf: 'center',
      borderBottomWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.mutedText,
      marginVertical: size(3),
    },
  }));

  // The label doubles as the React key below, so no two rows may share one. All values but the
  // viewing time are passed on as the booking holds them, and an empty one still keeps its place
  // in the list.
  const rows: readonly [string, string][] = [
    ['Địa chỉ', booking.address],
    ['Phòng', booking.room_code],
    ['Giá', booking.price_room],
    ['Tên khách hàng', booking.name],
    ['Số điện thoại', booking.phone],
    ['Ngày giờ xem phòng', viewingTime(booking.datetime)],
    ['Số người ở', booking.number_people_name],
    ['Số lượng xe', booking.number_vehicle_name],
    ['Thời gian dự kiến dọn vào', booking.estimated_time_name],
    ['Nuôi thú cưng', booking.have_pet_name],
    ['Ghi chú', booking.remark],
  ];

  return (
    <SafeAreaWrapper role="main">
      <View style={styles.page}>
        <Header
          title="Đặt lịch thành công"
          back={false}
          rightBtn={{
            icon: 'home',
            accessibilityLabel: 'Về trang chủ',
            // the booking is done: nothing of the room stack stays to go back to
            onPress: resetToRoot,
          }}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Picture source={IMAGES.check} style={styles.check} fit="contain" label="Đã đặt lịch" />
            <Text style={styles.heading}>Thông tin chi tiết lịch hẹn</Text>
            <View style={styles.dash} />
            {rows.map(([label, text]) => (
              <HorizontalInfoRow key={label} label={label} text={text} />
            ))}
          </View>
        </ScrollView>
      </View>
    </SafeAreaWrapper>
  );
}
