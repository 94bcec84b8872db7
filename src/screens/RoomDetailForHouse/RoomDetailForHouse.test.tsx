import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CUSTOMER, EMPLOYEE, envelope, focusedPath, httpStub, renderAppTree, sentBodies, sessionStore } from '@/test';

/**
 * Nested navigation state that starts the app directly on the screen; an empty `room_id` stands
 * for a link that names no room.
 */
const atRoom = (house_id: string, room_id: string): InitialState => ({
  routes: [{ name: 'RoomDetail', state: { routes: [{ name: 'RoomDetailForHouse', params: { house_id, room_id } }] } }],
});

const ROOMS = [
  { _id: 'r1', code: 'A101', price_amt: '3,2 triệu' },
  { _id: 'r2', code: 'A102', price_amt: '3,5 triệu' },
];

/**
 * Overrides are spread last and replace whole top-level fields. Passing `current_room` therefore
 * drops the default `info`, `cost` and `images` together instead of merging into them. The code is
 * looked up by id: `r2` gives `A102`, and an unknown id gives an empty code.
 */
const detail = (roomId: string, overrides: Record<string, unknown> = {}) =>
  envelope({
    house_id: 'H1',
    address: '12 Lê Lợi, Quận 1',
    current_room: {
      info: {
        room_id: roomId,
        room_code: ROOMS.find((room) => room._id === roomId)?.code ?? '',
        room_price: '3,2 triệu',
        title: 'Phòng gác lửng gần chợ',
        img_room_info: `http://host/api/common/image-room-info/${roomId}_info.png`,
        may_lanh: 'Y',
        gac: 'N',
      },
      cost: { tien_dien: '3.500', tien_dien_unit: 'đ/kWh' },
      images: [],
    },
    rooms: ROOMS,
    supports: [{ name: 'Nguyễn Thị Thu Hà', phone: '0901234567' }],
    ...overrides,
  });

/** Answers each room by its id; an empty id is the house's first free room. */
function answerRooms(overrides: Record<string, unknown> = {}) {
  httpStub.onPost('user/detail-room').reply((config) => {
    // The request body reaches the stub as serialised JSON, so it has to be parsed before the id
    // can be read.
    const { room_id } = JSON.parse(config.data);
    return [200, detail(room_id || 'r1', overrides)];
  });
}

describe('the room detail', () => {
  it('opened without a room shows the first free room and books and chats about the room the server returned', async () => {
    answerRooms();
    renderAppTree({ initialState: atRoom('H1', ''), store: sessionStore(CUSTOMER) });

    expect(await screen.findByText('Phòng gác lửng gần chợ')).toBeTruthy();
    expect(screen.getByText('A101')).toBeTruthy();
    // A customer is not staff, so the header has no copy button.
    expect(screen.queryByLabelText('Sao chép liên kết phòng')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Đặt lịch xem phòng' }));

    await waitFor(() => expect(focusedPath()).toEqual(['RoomDetail', 'BookRoom']));
    // The screen was opened with an empty id, so `r1` can only have come from the answer's
    // `room_id`, which booking hands on as its parameter.
    expect(sentBodies('user/detail-room').at(-1)).toMatchObject({ house_id: 'H1', room_id: 'r1' });
  });

  it('a signed-in customer\u2019s "Chat ngay" sends the room card, then opens the chat even when the send fails', async () => {
    answerRooms();
    // The failing answer exercises the `catch` before `finally`: navigation has to happen after a
    // rejected send as well.
    httpStub.onPost('user/send-message').reply(500);
    renderAppTree({ initialState: atRoom('H1', 'r2'), store: sessionStore(CUSTOMER) });

    fireEvent.press(await screen.findByRole('button', { name: 'Chat ngay' }));

    await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
    // The exact list proves that one message went out. Its id is generated, so only the type is
    // checked, while the text is the information picture's address of the room shown, `r2`.
    expect(sentBodies('user/send-message')).toEqual([
      {
        id: expect.any(String),
        text: 'http://host/api/common/image-room-info/r2_info.png',
        type: 'link-image',
        info: { room_id: 'r2', house_id: 'H1' },
      },
    ]);
  });

  it('a guest\u2019s "Chat ngay" opens the support form and sends nothing', async () => {
    answerRooms();
    // No session store is passed here, and the screen takes its path for someone not logged in.
    renderAppTree({ initialState: atRoom('H1', 'r1') });

    fireEvent.press(await screen.findByRole('button', { name: 'Chat ngay' }));

    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Messenger', 'GuestInfo']));
    // Checked after the navigation has settled; `openChat` returns for a guest before it builds a
    // message.
    expect(sentBodies('user/send-message')).toEqual([]);
  });

  it('staff get the copy button instead of chat and call; it copies the room link', async () => {
    answerRooms();
    renderAppTree({ initialState: atRoom('H1', 'r2'), store: sessionStore(EMPLOYEE), toasts: true });

    // the clipboard is the platform's; what reaches it is what a person would paste
    const copied = jest.spyOn(Clipboard, 'setStringAsync');
    fireEvent.press(await screen.findByLabelText('Sao chép liên kết phòng'));

    expect(await screen.findByText('Đã sao chép vào bộ nhớ đệm')).toBeTruthy();
    // The link takes `r2_info.png`, the last segment of the picture's address, and the code `A102`
    // from the answer. Comparing the whole list also proves a single write to the clipboard.
    expect(copied.mock.calls.map(([text]) => text)).toEqual(['myapp://room-detail/house-id/H1/room-id/r2/image/r2_info.png/?room=A102']);
    expect(screen.queryByRole('button', { name: 'Chat ngay' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gọi điện' })).toBeNull();
  });

  // `book` covers both booking and chat, which appear and disappear together in these cases. The
  // last case keeps the default support contacts, so its missing call button is due to the absent
  // room code and not to an empty contact list.
  it.each([
    { case: 'one free room shows no free-room list', overrides: { rooms: [ROOMS[0]] }, list: false, book: true, call: true },
    { case: 'no support contacts shows no call button', overrides: { supports: [] }, list: true, book: true, call: false },
    {
      case: 'a room without a code can be neither booked nor asked about',
      overrides: { current_room: { info: { title: 'Phòng gác lửng gần chợ' } } },
      list: true,
      book: false,
      call: false,
    },
  ])('$case', async ({ overrides, list, book, call }) => {
    answerRooms(overrides);
    renderAppTree({ initialState: atRoom('H1', 'r1') });

    expect(await screen.findByText('Phòng gác lửng gần chợ')).toBeTruthy();
    // Comparing the query with null turns presence into a boolean, so one body serves cases that
    // expect a button and cases that do not.
    expect(screen.queryByRole('button', { name: 'Danh sách phòng trống' }) !== null).toBe(list);
    expect(screen.queryByRole('button', { name: 'Đặt lịch xem phòng' }) !== null).toBe(book);
    expect(screen.queryByRole('button', { name: 'Chat ngay' }) !== null).toBe(book);
    expect(screen.queryByRole('button', { name: 'Gọi điện' }) !== null).toBe(call);
  });

  it('a refused room shows the server\u2019s words, titled "Error", without the bottom bar', async () => {
    httpStub.onPost('user/detail-room').reply(200, envelope(null, { status_code: 404, status_description: 'Phòng không còn trống' }));
    renderAppTree({ initialState: atRoom('H1', 'gone') });

    expect(await screen.findByText('Phòng không còn trống')).toBeTruthy();
    expect(screen.getByText('Error')).not.toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.queryByRole('button', { name: 'Đặt lịch xem phòng' })).toBeNull();
  });

  it('a detail with missing and wrong fields draws what it can', async () => {
    // One answer with several kinds of damage: a number as title, a null cost, a null picture and
    // a text in place of the room list.
    httpStub.onPost('user/detail-room').reply(200, envelope({ current_room: { info: { title: 7, room_code: 'X1' }, cost: null, images: [null] }, rooms: 'none' }));
    renderAppTree({ initialState: atRoom('H1', '') });

    expect(await screen.findByText('Chi phí dự kiến')).toBeTruthy();
    expect(screen.getByText('X1')).toBeTruthy();
    // The null picture still takes a page, so the first picture's label is found even though there
    // is no address to load.
    expect(screen.getByLabelText('Ảnh phòng 1')).toBeTruthy();
  });

  it('asks for the first picture at once, in a box of the slider’s size, and none of the pages not yet near', async () => {
    const images = ['http://host/1.webp', 'http://host/2.webp', 'http://host/3.webp', 'http://host/4.webp', 'http://host/5.webp'];
    answerRooms({ current_room: { info: { room_id: 'r1', room_code: 'A101' }, images } });
    renderAppTree({ initialState: atRoom('H1', 'r1') });
    await screen.findByRole('button', { name: 'Xem ảnh 1' });

    const drawn = screen.root.findAll((node) => typeof node.type === 'string' && typeof (node.props.source as { uri?: string }[] | undefined)?.[0]?.uri === 'string');
    const first = drawn.find((node) => node.props.source[0].uri === images[0])!.props;
    const { width, height } = StyleSheet.flatten(first.style as StyleProp<ViewStyle>) ?? {};
    expect({ priority: first.priority, cachePolicy: first.cachePolicy, width: typeof width, height: typeof height }).toEqual({
      priority: 'high',
      cachePolicy: 'disk',
      width: 'number',
      height: 'number',
    });
    expect(drawn.map((node) => node.props.source[0].uri)).not.toContain(images[4]);
  });

  it('a pressed picture opens full screen; the arrow closes it', async () => {
    // Two pictures are needed for the counter to read 1/2. The override leaves out `cost`, which
    // the screen must tolerate.
    answerRooms({ current_room: { info: { room_id: 'r1', room_code: 'A101' }, images: ['http://host/1.png', 'http://host/2.png'] } });
    renderAppTree({ initialState: atRoom('H1', 'r1') });

    fireEvent.press(await screen.findByRole('button', { name: 'Xem ảnh 1' }));

    // the viewer's own counter beside the slider's
    expect(await screen.findByRole('button', { name: 'Đóng ảnh' })).toBeTruthy();
    expect(screen.getAllByText('1/2')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Đóng ảnh' }));
    // Absence is awaited, because the viewer goes away with the state update that follows the
    // press.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Đóng ảnh' })).toBeNull());
  });
});
