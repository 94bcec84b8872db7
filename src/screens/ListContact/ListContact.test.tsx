/*
 * Drives the conversation list inside the whole app tree, with a stubbed HTTP backend and a socket
 * the tests can push through. A test first registers its contact answers, then opens the app on
 * the list, then acts and checks what is shown, what was sent or what the store and query cache
 * hold. The order matters, because opening the list sends the first request at once. Rows are
 * found by their accessibility label, which joins all the texts a row shows.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';

import { listContactKey, type ContactList } from '@/common/queries/messenger';
import { SOCKET_EVENTS } from '@/realtime';
import type { ContactItem } from '@/services/messages';
import { setActiveGroup, setGroups } from '@/store/authSlice';
import type { Group } from '@/store/records';
import { EMPLOYEE, envelope, focusedPath, httpStub, lastSocket, renderAppTree, sentBodies, sessionStore } from '@/test';

/**
 * The defaults serve the checks: the blanks around last_msg make an untrimmed row fail, and a
 * last_datetime of now gives the "1 phút trước" the labels expect. The changes are spread last, so
 * they win over the defaults.
 */
const contact = (key: string, changes: Partial<ContactItem> = {}): ContactItem => ({
  is_new_contact: false,
  key,
  last_datetime: Date.now(),
  last_msg: `  tin của ${key}  `,
  last_msg_key: `m-${key}`,
  last_msg_name: '',
  name: `Khách ${key}`,
  phone: '0912000000',
  ...changes,
});

const GROUPS: Group[] = [
  { id: 'g1', name: 'Hỗ trợ thuê phòng' },
  { id: 'g2', name: 'Chăm sóc khách hàng' },
  { id: 'g3', name: 'Ký túc xá' },
];
/**
 * Index 1 focuses Messenger with Home beside it, so the test starts on the list without pressing
 * its way there.
 */
const AT_LIST = {
  routes: [{ name: 'Root', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Messenger', state: { routes: [{ name: 'ListContact' }] } }] } }],
};

type Body = { text_search: string; end_rows: number; group_chat_id: string };

/** Each group has its own contacts; a search keeps the names that hold the text. */
function serveContacts(rowsOf: (group: string) => ContactItem[]) {
  // The answer is worked out per request, so a change of group or search text shows up in the
  // rows. An empty text_search keeps every row, since any string includes ''; the match is
  // case-sensitive. The answer is one complete page, as has_next is false.
  httpStub.onPost('empl/chat/contacts').reply((config) => {
    const body = JSON.parse(config.data) as Body;
    const rows = rowsOf(body.group_chat_id).filter((row) => row.name.includes(body.text_search));
    return [200, envelope({ rows, end_rows: rows.length, has_next: false })];
  });
}

/**
 * Both values are in the store before the render, so the first request already carries the right
 * group. The default for activeGroup applies to undefined only: passing '' really opens the list
 * with no active group.
 */
function openList(groups: Group[] = GROUPS, activeGroup = groups[0]?.id ?? '') {
  const store = sessionStore(EMPLOYEE);
  store.dispatch(setGroups(groups));
  store.dispatch(setActiveGroup(activeGroup));
  return renderAppTree({ initialState: AT_LIST, store, realtime: true });
}

/** A contact row, by the name it reads: the customer's name first, then what the row shows. */
const rowName = (name: string) => new RegExp(`^Trò chuyện với ${name},`);
/**
 * The pattern ends in a comma, so "Khách a" does not also match a longer name such as "Khách an".
 */
const findRow = (name: string) => screen.findByRole('button', { name: rowName(name) });
const queryRow = (name: string) => screen.queryByRole('button', { name: rowName(name) });

beforeEach(() => {
  httpStub.onPost('empl/chat/check-new-message').reply(200, envelope({ is_new: false }));
});

describe('the group tabs', () => {
  // One group draws no strip, three is the largest count that shares the width, and five is past
  // it.
  it.each([
    { groups: 1, tabs: 0, width: undefined },
    { groups: 3, tabs: 3, width: 'shared' },
    { groups: 5, tabs: 5, width: undefined },
  ])('with $groups groups: $tabs tabs', async ({ groups, tabs, width }) => {
    serveContacts(() => []);
    const list = Array.from({ length: groups }, (_, index) => ({ id: `g${index + 1}`, name: `Nhóm ${index + 1}` }));
    openList(list);
    expect(await screen.findByText('Danh sách hiện đang trống')).toBeOnTheScreen();
    // Counting only labels that start with "Nhóm" keeps other tabs in the app tree out of the
    // result.
    const shown = screen.queryAllByRole('tab').filter((tab) => String(tab.props.accessibilityLabel).startsWith('Nhóm'));
    expect(shown).toHaveLength(tabs);
    // Flattening merges the style array, so a width appears only where the shared style was added;
    // for three groups it is a third of the window. With one group the list is empty and every()
    // passes by itself, so the length check above carries that case.
    const widths = shown.map((tab) => StyleSheet.flatten(tab.props.style).width as number | undefined);
    // up to three tabs share the window's width equally; more take their own width and scroll
    if (width === 'shared') expect(widths).toEqual(shown.map(() => Dimensions.get('window').width / groups));
    else expect(widths.every((tabWidth) => tabWidth === undefined)).toBe(true);
  });

  it('switching group shows that group\'s contacts and underlines its tab', async () => {
    serveContacts((group) => (group === 'g1' ? [contact('a')] : [contact('b')]));
    const { store } = openList();
    expect(await findRow('Khách a')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Nhóm Chăm sóc khách hàng' }));
    expect(await findRow('Khách b')).toBeOnTheScreen();
    // The first group's row is gone, so the second group's contacts replaced it instead of joining
    // it.
    expect(queryRow('Khách a')).toBeNull();
    expect(store.getState().auth.activeGroup).toBe('g2');
    expect(screen.getByRole('tab', { name: 'Nhóm Chăm sóc khách hàng' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('with no active group shows the first group and underlines no tab', async () => {
    serveContacts((group) => (group === 'g1' ? [contact('a')] : []));
    // The screen falls back to g1 for its contacts, while the tabs compare their ids with the
    // stored '', which matches none of them.
    openList(GROUPS, '');
    expect(await findRow('Khách a')).toBeOnTheScreen();
    expect(screen.queryByTestId('active-tab-bar')).toBeNull();
  });
});

describe('the rows', () => {
  it('show the sender before the trimmed text when there is one, the red dot when unread, and open the chat', async () => {
    // One contact has a sender and an unread message and the other has neither, so both forms of a
    // row are checked in one list.
    serveContacts(() => [contact('a', { last_msg_name: 'Hà', is_new_contact: true }), contact('b')]);
    const { store } = openList();
    // each row reads what it shows, in its order: name, time, sender and trimmed text, then the dot
    const a = await screen.findByRole('button', { name: 'Trò chuyện với Khách a, 1 phút trước, Hà: tin của a, có tin nhắn chưa đọc' });
    expect(screen.getByRole('button', { name: 'Trò chuyện với Khách b, 1 phút trước, tin của b' })).toBeOnTheScreen();
    expect(screen.getByText('Hà: ', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getAllByTestId('unread-dot', { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(a);
    await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
    expect(store.getState().messenger.currentChatUser?.key).toBe('a');
  });

  it('a live message moves its conversation to the top with a red dot', async () => {
    serveContacts(() => [contact('a'), contact('b')]);
    const { queryClient } = openList();
    expect(await findRow('Khách b')).toBeOnTheScreen();
    // The push comes after the rows have loaded, with b in second place, so its move to the top
    // can come only from the message.
    act(() =>
      lastSocket().serverPush(SOCKET_EVENTS.MESSAGES, {
        group_chat_id: 'g1',
        chat_id: 'b',
        message_id: 'srv1',
        message_info: { ref_id: 'r1', text: 'Phòng còn trống không?', type: 'text', create_at: Date.now(), user: { id: 'c2', name: 'Bình', phone: '' } },
        contact_name: 'Khách b',
      }),
    );
    expect(await screen.findByRole('button', { name: 'Trò chuyện với Khách b, 1 phút trước, Bình: Phòng còn trống không?, có tin nhắn chưa đọc' })).toBeOnTheScreen();
    // the list recycles its rows, so their order in the tree is not the order shown
    const shown = queryClient.getQueryData<ContactList>(listContactKey('g1', ''))?.pages[0].rows.map((row) => row.key);
    // Read from the cache under group g1 and the empty search, the same pair the open screen is
    // showing.
    expect(shown).toEqual(['b', 'a']);
    expect(screen.getAllByTestId('unread-dot', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('the search', () => {
  it('sends one request for the whole word typed quickly, and shows the loading state meanwhile', async () => {
    serveContacts(() => [contact('Nam'), contact('Lan')]);
    openList();
    expect(await findRow('Khách Lan')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText('Nhập nội dung tìm kiếm');
    // No wait between the changes, so all three fall within one debounce delay.
    for (const text of ['N', 'Na', 'Nam']) fireEvent.changeText(field, text);
    // The typed text is already "Nam" while the debounced one is still '', and that difference
    // alone puts the list in its loading state: the rows are hidden, yet only the opening request
    // has been sent.
    expect(queryRow('Khách Lan')).toBeNull();
    expect(sentBodies('empl/chat/contacts')).toHaveLength(1);

    expect(await findRow('Khách Nam')).toBeOnTheScreen();
    expect(queryRow('Khách Lan')).toBeNull();
    expect(sentBodies('empl/chat/contacts').map((body) => (body as Body).text_search)).toEqual(['', 'Nam']);
  });
});

describe('paging and pull to refresh', () => {
  it('the end of the list asks for the next page once; pulling starts again from the first page and reloads the unread flag', async () => {
    httpStub.onPost('empl/chat/contacts').reply((config) => {
      const { end_rows } = JSON.parse(config.data) as Body;
      // The cursor names the row: end_rows 0 gives r0, cursor 1 and a next page; end_rows 1 gives
      // r1 and no next page.
      return [200, envelope({ rows: [contact(`r${end_rows}`)], end_rows: end_rows + 1, has_next: end_rows < 1 })];
    });
    openList();
    expect(await findRow('Khách r0')).toBeOnTheScreen();
    // Looks the list up at each call, because its callback is replaced whenever the query's state
    // changes.
    const endReached = () => screen.UNSAFE_getByType(FlashList).props.onEndReached();
    // reached twice while the next page loads: one request
    act(() => {
      // Both calls run before the screen renders again, so the second one still sees the old
      // isFetching and passes that guard too. It is cancelRefetch: false that makes it join the
      // running request instead of starting another.
      endReached();
      endReached();
    });
    expect(await findRow('Khách r1')).toBeOnTheScreen();
    // the server has no page after that one
    act(() => endReached());
    expect(sentBodies('empl/chat/contacts').map((body) => (body as Body).end_rows)).toEqual([0, 1]);
    const flagLoads = () => httpStub.history.post.filter((request) => request.url === 'empl/chat/check-new-message').length;
    // Taken just before the pull, so loads made while the app opened are not counted.
    const before = flagLoads();

    await act(async () => screen.UNSAFE_getByType(FlashList).props.onRefresh());

    // the loaded pages are dropped and the list starts again from the first one (a short
    // list that then reaches its end asks for the next page again)
    await waitFor(() => expect(sentBodies('empl/chat/contacts').map((body) => (body as Body).end_rows).slice(0, 3)).toEqual([0, 1, 0]));
    await waitFor(() => expect(flagLoads()).toBe(before + 1));
  });
});

describe('empty and failed lists', () => {
  it('a failed list can be pulled to load again', async () => {
    // Read at each request, so flipping it changes the next answer without registering a new
    // handler.
    let fail = true;
    httpStub.onPost('empl/chat/contacts').reply(() => (fail ? [500] : [200, envelope({ rows: [contact('a')], end_rows: 1, has_next: false })]));
    openList();
    expect(await screen.findByText('Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!')).toBeOnTheScreen();
    fail = false;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await findRow('Khách a')).toBeOnTheScreen();
  });

  it('an empty result names the search text', async () => {
    serveContacts(() => [contact('Lan')]);
    openList();
    expect(await findRow('Khách Lan')).toBeOnTheScreen();
    // No contact's name holds "xyz", so the server answers with an empty page, not an error.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập nội dung tìm kiếm'), 'xyz');
    expect(await screen.findByText('Không tìm thấy kết quả với tìm kiếm (xyz)')).toBeOnTheScreen();
  });

  it('a failed load shows the error placeholder', async () => {
    httpStub.onPost('empl/chat/contacts').reply(500);
    openList();
    expect(await screen.findByText('Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!')).toBeOnTheScreen();
  });

  it('a page with malformed rows shows the others', async () => {
    // The first row has no key and the last is not an object, so only contact a can be shown. The
    // page's own fields are odd as well: end_rows is a string and has_next is absent, and neither
    // may cost the good row.
    httpStub.onPost('empl/chat/contacts').reply(200, envelope({ rows: [{ name: 'không key' }, contact('a'), 42], end_rows: 'x' }));
    openList();
    expect(await findRow('Khách a')).toBeOnTheScreen();
    expect(queryRow('không key')).toBeNull();
  });
});
