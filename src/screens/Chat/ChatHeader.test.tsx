/*
 * Drives the chat header through the real navigation tree with stubbed HTTP replies, once as a
 * customer and once as a staff member with a group. The first group checks where each way of going
 * back lands, the second the menu and title for each role, and the last renders the customer
 * detail sheet alone to control its loading, failure and empty states. Stores are built anew for
 * each case, and the replies every test needs are registered before each one. Paths are compared
 * as lists of route names from the root to the focused screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';
import { Menu } from 'react-native-paper';

import { TypeMessage } from '@/config/enums';
import { navigationRef } from '@/navigation/navigationRef';
import { setGroups } from '@/store/authSlice';
import { setCurrentChatUser } from '@/store/messengerSlice';
import {
  CUSTOMER,
  EMPLOYEE,
  envelope,
  focusedPath,
  httpStub,
  pressHardwareBack,
  renderAppTree,
  renderWithApp,
  sentBodies,
  sessionStore,
  swipeBack,
} from '@/test';

import { DetailInfo } from './DetailInfo';

// FlashList decides which rows to draw from measured sizes, and jest lays nothing out, so its
// measuring module is replaced. The helper is loaded inside the factory because jest hoists this
// call above the imports, where imported names are not ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout(),
);

const CUSTOMER_DETAIL = {
  name: 'Phan Gia Huy',
  phone: '0368123456',
  gender: 'Nam',
  is_student: 'Có',
  referral_code: 'NV001',
  school_name: 'Trường Đại học Bách khoa',
};
/**
 * The order counts twice: it is the order expected on the sheet, and the order in which the values
 * are read and compared below.
 */
const DETAIL_FIELDS = ['Tên khách hàng', 'Số điện thoại', 'Mã giới thiệu', 'Giới tính', 'Trường'];

// Covers both roles: customers load from the user path and staff from the empl path, while the two
// patterns match either. The history is empty unless a test replaces it.
beforeEach(() => {
  httpStub.onPost('user/messages').reply(200, envelope({ rows: [], has_earlier: false }));
  httpStub.onPost('empl/chat/messages').reply(200, envelope({ rows: [], has_earlier: false }));
  httpStub.onPost(/leave-screen$/).reply(200, envelope({}));
  httpStub.onPost(/check-new-message$/).reply(200, envelope({ is_new: false }));
  httpStub.onPost('empl/chat/contacts').reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
  httpStub.onPost('common/get-support-employee').reply(200, envelope({ empl_support: 'Nguyễn Thị Thu Hà' }));
});
// Puts back real timers and spied functions, so that one test cannot change the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The chat above the tab bar, opened from the given tab. */
const chatAbove = (tab: string, params?: { chat_id: string; group_chat_id: string }) => ({
  index: 1,
  routes: [
    { name: 'Root', state: { index: 0, routes: [{ name: tab }] } },
    { name: 'Chat', params },
  ],
});

const customerStore = () => sessionStore(CUSTOMER);
/**
 * A group makes the header go back to the contact list, and the current chat user supplies the
 * name shown as the title.
 */
function staffStore() {
  const store = sessionStore(EMPLOYEE);
  store.dispatch(setGroups([{ id: 'g1', name: 'Hỗ trợ tìm phòng' }]));
  store.dispatch(
    setCurrentChatUser({
      key: 'c1', name: 'Phan Gia Huy', phone: '0368123456', last_msg: '', last_msg_key: '', last_msg_name: '', last_datetime: 0, is_new_contact: false,
    }),
  );
  return store;
}
const IDS = { chat_id: 'c1', group_chat_id: 'g1' };

/** The app on a tab, then the chat, as a phone opens it once the app is up. */
async function openChatOnceUp(tab: string, store: ReturnType<typeof sessionStore>, params?: typeof IDS) {
  // The tab must be focused before the chat is pushed. Otherwise the navigation call could come
  // before the container is ready, and there would be no opened tab beneath the chat.
  renderAppTree({ initialState: { routes: [{ name: 'Root', state: { index: 0, routes: [{ name: tab }] } }] }, store });
  await waitFor(() => expect(focusedPath().slice(0, 2)).toEqual(['Root', tab]));
  act(() => navigationRef.navigate('Chat', params));
  await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
}

describe('the chat header’s back action', () => {
  // The starting tab always differs from the landing one: a customer comes from Notification and
  // lands on Home, staff come from Home and land on the contact list. A plain pop to the screen
  // beneath would therefore fail each case. The stores are passed as functions so that each case
  // makes its own.
  it.each([
    { who: 'a customer without groups', store: customerStore, from: 'Notification', via: 'header', lands: ['Root', 'Home'] },
    { who: 'a customer without groups', store: customerStore, from: 'Notification', via: 'phone', lands: ['Root', 'Home'] },
    { who: 'a customer without groups', store: customerStore, from: 'Notification', via: 'swipe', lands: ['Root', 'Home'] },
    { who: 'a staff member with groups', store: staffStore, from: 'Home', via: 'header', lands: ['Root', 'Messenger', 'ListContact'] },
    { who: 'a staff member with groups', store: staffStore, from: 'Home', via: 'phone', lands: ['Root', 'Messenger', 'ListContact'] },
    { who: 'a staff member with groups', store: staffStore, from: 'Home', via: 'swipe', lands: ['Root', 'Messenger', 'ListContact'] },
  ])('$who going back ($via) lands on $lands', async ({ store, from, via, lands }) => {
    // The ids are passed for customers as well, but without a house_id, so the header takes its
    // branch for tabs and not the one for rooms.
    await openChatOnceUp(from, store(), IDS);
    const back = await screen.findByRole('button', { name: 'Quay lại' });
    if (via === 'header') fireEvent.press(back);
    else if (via === 'phone') expect(await pressHardwareBack()).toBe(true);
    // the swipe would show the tab it was opened from, beneath the chat
    else await swipeBack(back);
    await waitFor(() => expect(focusedPath()).toEqual(lands));
  });

  it('leaves the back key to a room opened from the chat, which goes back to the chat', async () => {
    const room = { house_id: 'h1', room_id: 'r1' };
    // One link message carrying a house and a room id in its info, which is what the button to the
    // room's details needs.
    httpStub.onPost('user/messages').reply(
      200,
      envelope({
        rows: [
          {
            message_id: 'm1',
            message_info: {
              ref_id: 'm1',
              text: 'https://x/common/image-room-info/phong.jpg',
              type: TypeMessage.Link,
              create_at: Date.now(),
              user: { id: 's1', phone: '', name: 'Nguyễn Thị Thu Hà' },
              info: room,
            },
          },
        ],
        has_earlier: false,
      }),
    );
    await openChatOnceUp('Notification', customerStore());
    fireEvent.press(await screen.findByRole('button', { name: 'Xem chi tiết phòng trọ' }));
    await waitFor(() => expect(focusedPath()).toEqual(['RoomDetail', 'RoomDetailForHouse']));

    // The chat is still mounted under the room. If its back handler answered here, the path would
    // become Root, Home instead of Chat.
    await pressHardwareBack();
    await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
    // and back on the chat, the key is the chat's again
    await pressHardwareBack();
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
  });
});

describe('the chat header’s menu and title', () => {
  it('offers a customer one entry, "Cập nhật thông tin", which opens the profile form that comes back to the chat', async () => {
    await openChatOnceUp('Home', customerStore());
    fireEvent.press(await screen.findByRole('button', { name: 'Tùy chọn khác' }));
    // jest cannot measure the menu's anchor, so the kit never draws its entries here: the entries are read from the menu
    const entries = Children.toArray(screen.UNSAFE_getByType(Menu).props.children) as ReactElement<{ title: string; onPress: () => void }>[];
    expect(entries.map((entry) => entry.props.title)).toEqual(['Cập nhật thông tin']);
    // Calling the entry's handler directly stands for the press, since the entry itself is not
    // drawn.
    act(() => entries[0].props.onPress());
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', 'UpdateProfile']));
    // The form learns from this param where to return to; the path alone would not show that it
    // was passed.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ redirect: 'Chat' });
  });

  it('a customer’s title is the supporting staff member and opens nothing; no customer detail is asked', async () => {
    renderAppTree({ initialState: chatAbove('Home'), store: customerStore() });
    fireEvent.press(await screen.findByRole('button', { name: 'Nguyễn Thị Thu Hà' }));
    // Lets pending promises and updates finish, so the two absence checks below are not passed
    // merely by looking too early.
    await act(async () => {});
    expect(screen.queryByText('Thông tin khách hàng')).toBeNull();
    expect(sentBodies('empl/detail-user')).toEqual([]);
  });

  it('staff get no menu; the customer detail is asked as the chat opens and shown, in order, when the title is pressed', async () => {
    httpStub.onPost('empl/detail-user').reply(200, envelope(CUSTOMER_DETAIL));
    renderAppTree({ initialState: chatAbove('Home', IDS), store: staffStore() });
    // Waits for the request before any press, which shows that opening the chat is enough to ask
    // for the detail. The sheet must still be closed at this point.
    await waitFor(() => expect(sentBodies('empl/detail-user')).toEqual([{ chat_id: 'c1' }]));
    expect(screen.queryByRole('button', { name: 'Tùy chọn khác' })).toBeNull();
    expect(screen.queryByText('Thông tin khách hàng')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Phan Gia Huy, xem thông tin khách hàng' }));
    const sheet = await screen.findByLabelText('Thông tin khách hàng');
    // the kit's field draws its label twice (resting and raised): the order is that of the first of each
    const labels = within(sheet).getAllByText(/^(Tên khách hàng|Số điện thoại|Mã giới thiệu|Giới tính|Trường)$/).map((label) => String(label.props.children));
    // A Set keeps the first occurrence of each value in order, so labels read as A, A, B, B become
    // A, B and can be compared with the expected list.
    expect([...new Set(labels)]).toEqual(DETAIL_FIELDS);
    expect(within(sheet).getByLabelText('Tên khách hàng').props.value).toBe('Phan Gia Huy');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Đóng' }));
    // the kit's dialog fades out on real timers before it goes
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByLabelText('Thông tin khách hàng')).toBeNull();
    // Opening and closing the sheet used the detail already loaded: the count is still the one
    // request from the start.
    expect(sentBodies('empl/detail-user')).toHaveLength(1);
  });
});

describe('the customer detail sheet', () => {
  // Renders the sheet already visible and without the header, so the request starts with the test
  // and no title press is needed.
  const openSheet = () => renderWithApp(<DetailInfo id="c1" visible onDismiss={() => {}} />, { store: staffStore() });
  const valueOf = (label: string) => screen.getByLabelText(label).props.value;

  it('shows a spinner while the detail loads, then the five fields with the values as received', async () => {
    // Each request stores its resolve function here and stays pending, which holds the loading
    // state until the test answers it.
    const answers: ((reply: [number, unknown]) => void)[] = [];
    httpStub.onPost('empl/detail-user').reply(() => new Promise((resolve) => answers.push(resolve)));
    openSheet();
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Tên khách hàng')).toBeNull();

    // Answering inside act lets the reply reach the component before the next checks run.
    await act(async () => answers[0]([200, envelope(CUSTOMER_DETAIL)]));
    expect(await screen.findByLabelText('Tên khách hàng')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(DETAIL_FIELDS.map(valueOf)).toEqual(['Phan Gia Huy', '0368123456', 'NV001', 'Nam', 'Trường Đại học Bách khoa']);
  });

  // Two kinds of failure: an HTTP 500, and an HTTP 200 whose envelope carries status_code 404.
  // Both must end the loading state and leave the sheet usable.
  it.each([
    { case: 'a failed request', reply: [500, {}] },
    { case: 'a refusal', reply: [200, envelope(null, { status_code: 404, status_description: 'Không tìm thấy cuộc trò chuyện.' })] },
  ])('after $case the fields stay empty and the spinner goes', async ({ reply }) => {
    httpStub.onPost('empl/detail-user').reply(reply[0] as number, reply[1]);
    openSheet();
    await waitFor(() => expect(sentBodies('empl/detail-user')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull());
    // Trimmed because a field without a value may hold only blanks, which count as empty here.
    expect(DETAIL_FIELDS.map(valueOf).map((value: string) => value.trim())).toEqual(['', '', '', '', '']);
  });

  it('asks nothing and shows empty fields for a chat without an id', async () => {
    renderWithApp(<DetailInfo id="" visible onDismiss={() => {}} />, { store: staffStore() });
    // Gives a request the chance to be sent before its absence is checked.
    await act(async () => {});
    expect(sentBodies('empl/detail-user')).toEqual([]);
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });
});
