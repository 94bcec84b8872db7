/*
 * Drives the booking form through the whole app tree, with the network answered by a stub. Each
 * test opens the app directly on BookRoom with the room screen beneath it. The room's facts are
 * stubbed before every test, so a test that needs another answer registers its own before
 * rendering. The cases cover filled and empty starting values, the messages of an untouched press,
 * a failed load, the refusal of staff and the way back.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CUSTOMER, EMPLOYEE, envelope, focusedPath, httpStub, renderAppTree, sentBodies, sessionStore } from '@/test';

/**
 * Index 1 focuses BookRoom while RoomDetailForHouse stays below it in the nested stack; without
 * that lower route the header would have no room to go back to.
 */
const atBooking = (): InitialState => ({
  routes: [
    {
      name: 'RoomDetail',
      state: { index: 1, routes: [{ name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: 'R1' } }, { name: 'BookRoom', params: { house_id: 'H1', room_id: 'R1' } }] },
    },
  ],
});

const ROOM = envelope({
  house_id: 'H1',
  address: '12 Lê Lợi, Quận 1',
  current_room: { info: { room_id: 'R1', room_code: 'A101', room_price: '3.200.000 đ/tháng' } },
  rooms: [],
  supports: [],
});

/**
 * What a signed-in customer sees when pressing with nothing touched. Name and phone come filled
 * from the session, so their messages are not listed here and are checked in the guest test.
 */
const MESSAGES = [
  'Vui lòng không bỏ trống trường này!',
  'Vui lòng chọn số người ở!',
  'Vui lòng chọn số lượng xe!',
  'Vui lòng chọn nuôi thú cưng!',
  'Vui lòng chọn thời gian dự kiến vào ở!',
];

beforeEach(() => {
  httpStub.onPost('user/detail-room').reply(200, ROOM);
});

async function showForm(user = CUSTOMER) {
  const rendered = renderAppTree({ initialState: atBooking(), store: sessionStore(user), toasts: true });
  expect(await screen.findByText('Đặt lịch hẹn')).toBeTruthy();
  return rendered;
}

describe('booking a viewing', () => {
  it('starts with the user\u2019s name and phone and the room\u2019s facts; an untouched press shows every message and no dialog', async () => {
    await showForm();

    expect(screen.getByDisplayValue('TRẦN MINH KHÔI')).toBeTruthy();
    expect(screen.getByDisplayValue('0912345678')).toBeTruthy();
    expect(screen.getByDisplayValue('A101')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đặt lịch hẹn' }));

    // Validation answers asynchronously, so each message is awaited; only then do the two checks
    // below prove that neither dialog nor request came.
    for (const message of MESSAGES) expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Bạn có muốn đặt lịch hẹn xem phòng')).toBeNull();
    expect(sentBodies('user/book-room')).toEqual([]);
  });

  it('a guest who never signed in starts with an empty name and phone', async () => {
    renderAppTree({ initialState: atBooking(), toasts: true });
    expect(await screen.findByText('Đặt lịch hẹn')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đặt lịch hẹn' }));

    expect(await screen.findByText('Vui lòng nhập vào tên của bạn!')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập vào đúng SĐT!')).toBeTruthy();
  });

  it('a room that cannot be loaded leaves the load error and no form', async () => {
    // Replaces the accepted answer registered before each test. The HTTP status stays 200 and the
    // 404 sits inside the envelope, so the screen must read the body to notice it.
    httpStub.onPost('user/detail-room').reply(200, envelope(null, { status_code: 404, status_description: 'Không tìm thấy phòng' }));
    renderAppTree({ initialState: atBooking() });

    expect(await screen.findByText('Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!')).toBeTruthy();
    expect(screen.queryByText('Đặt lịch hẹn')).toBeNull();
  });

  it('tells staff that their account cannot book, with no form to fill in', async () => {
    renderAppTree({ initialState: atBooking(), store: sessionStore(EMPLOYEE) });

    expect(await screen.findByText('Tài khoản nhân viên không đặt được lịch xem phòng.')).toBeTruthy();
    expect(screen.queryByText('Đặt lịch hẹn')).toBeNull();
    expect(screen.queryByLabelText('Tên khách hàng')).toBeNull();
  });

  it('goes back to the room from the header', async () => {
    await showForm();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Quay lại'));
    });
    await waitFor(() => expect(focusedPath()).toEqual(['RoomDetail', 'RoomDetailForHouse']));
  });
});
