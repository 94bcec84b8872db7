/*
 * Opens the booking result directly from navigation params, without going through the form or a
 * request. One test checks the shown values and the home button with a complete record, the other
 * checks that an incomplete record still draws.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedPath, renderAppTree, routesAt } from '@/test';
import { formatFullDate } from '@/utils/format';

/**
 * Months count from 0, so this is 5 January 2027, 9:30 in the local time zone. The expected text
 * is formatted in that same zone, which keeps the test independent of where it runs.
 */
const VIEWING = new Date(2027, 0, 5, 9, 30).getTime();

const atResult = (params: object): InitialState => ({
  routes: [{ name: 'RoomDetail', state: { routes: [{ name: 'BookRoomResult', params }] } }],
});

describe('the booking result', () => {
  it('shows the server\u2019s names of the chosen options and the viewing time; home leaves the room stack', async () => {
    renderAppTree({
      initialState: atResult({
        id: 'B1',
        address: '12 Lê Lợi',
        room_code: 'A101',
        price_room: '3.200.000 đ/tháng',
        name: 'LÊ THU TRANG',
        phone: '0987001122',
        datetime: VIEWING,
        number_people_name: '2 người',
        number_vehicle_name: '1 xe',
        estimated_time_name: 'Trong vòng 1 tuần',
        have_pet_name: 'Chưa biết',
        remark: '',
      }),
    });

    for (const text of ['2 người', '1 xe', 'Trong vòng 1 tuần', 'Chưa biết', 'A101', formatFullDate(new Date(VIEWING))]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(screen.queryByLabelText('Quay lại')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Về trang chủ'));
    });

    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    // The focused path alone would also match if the room stack were still lying beneath Root, so
    // the list of routes is checked as well.
    expect(routesAt().map((route) => route.name)).not.toContain('RoomDetail');
  });

  it('draws a record with missing fields with empty values', async () => {
    // The datetime is text instead of a number and most fields are missing; the screen must cope
    // with both and still show the room code.
    renderAppTree({ initialState: atResult({ room_code: 'A101', datetime: 'soon' }) });

    expect(await screen.findByText('Thông tin chi tiết lịch hẹn')).toBeTruthy();
    expect(screen.getByText('A101')).toBeTruthy();
  });
});
