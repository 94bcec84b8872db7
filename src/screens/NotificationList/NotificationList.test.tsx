import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { envelope, focusedPath, httpStub, renderAppTree, routesAt, sentBodies } from '@/test';

import { opensNotification } from './useOpenOnNewId';

const http = httpStub;
const ROWS = [
  { key: 'tb-chao-mung', title: 'Chào mừng bạn đến với Velmora', content: 'Tìm phòng trọ đã được khảo sát', created_at: 0 },
  { key: 'tb-phong-moi', title: 'Phòng mới tại Quận 7', content: 'Nhiều phòng mới', created_at: 0 },
];
const answer = (rows: unknown[]) => [200, envelope({ rows, has_next: false, end_rows: rows.length })] as const;

const atList = (params?: { id?: string }) => ({
  routes: [{ name: 'Root', state: { routes: [{ name: 'Notification', state: { routes: [{ name: 'NotificationList', params }] } }] } }],
});
const openList = (params?: { id?: string }) => renderAppTree({ initialState: atList(params) });
const notificationStack = () => routesAt('Root', 'Notification').map(({ name, params }) => ({ name, params }));

beforeEach(() => {
  http.reset();
  http.resetHistory();
  http.onPost('common/notification-detail').reply(200, envelope({ full_content: '<p>x</p>' }));
});

describe('the notification list', () => {
  it('shows the rows under the title and the search, and a row opens its notification', async () => {
    http.onPost('common/notifications').reply(...answer(ROWS));
    openList();
    // the row draws its title; a reader hears it in the row's name
    expect(await screen.findByText('Phòng mới tại Quận 7', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'THÔNG BÁO' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Mở thông báo Phòng mới tại Quận 7\./ }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationDetail']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'tb-phong-moi' });
  });

  it.each([
    { search: '', message: 'Hiện chưa có thông báo nào!' },
    { search: 'xyz', message: 'Không tìm thấy kết quả với tìm kiếm (xyz)' },
  ])('an empty list for the search "$search" says "$message"', async ({ search, message }) => {
    http.onPost('common/notifications').reply(...answer([]));
    openList();
    if (search) fireEvent.changeText(await screen.findByPlaceholderText('Tìm kiếm'), search);
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('a failed list shows the error placeholder', async () => {
    http.onPost('common/notifications').reply(500, {});
    openList();
    expect(await screen.findByText('Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!')).toBeOnTheScreen();
  });

  it('asks once, with the whole text, for characters typed in quick succession', async () => {
    http.onPost('common/notifications').reply(...answer(ROWS));
    openList();
    const field = await screen.findByPlaceholderText('Tìm kiếm');
    await waitFor(() => expect(sentBodies('common/notifications')).toHaveLength(1));
    fireEvent.changeText(field, 'p');
    fireEvent.changeText(field, 'ph');
    await waitFor(() => expect(sentBodies('common/notifications')).toHaveLength(2));
    // the list is back once the search has been applied; nothing was asked for "p"
    // the row draws its title; a reader hears it in the row's name
    expect(await screen.findByText('Phòng mới tại Quận 7', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(sentBodies('common/notifications')).toEqual([
      { text_search: '', end_rows: 0 },
      { text_search: 'ph', end_rows: 0 },
    ]);
  });
});

describe('a notification named by the route', () => {
  beforeEach(() => http.onPost('common/notifications').reply(...answer(ROWS)));

  it('opens once over the list, and again only for another one', async () => {
    openList({ id: 'tb-chao-mung' });
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationDetail']));
    expect(notificationStack()).toEqual([
      { name: 'NotificationList', params: { id: 'tb-chao-mung' } },
      { name: 'NotificationDetail', params: { id: 'tb-chao-mung' } },
    ]);

    // back on the list, with the same id in its route, the same link again
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationList']));
    act(() => navigationRef.navigate('Root', { screen: 'Notification', params: { screen: 'NotificationList', params: { id: 'tb-chao-mung' } } }));
    await act(async () => {});
    expect(notificationStack().map((route) => route.name)).toEqual(['NotificationList']);

    act(() => navigationRef.navigate('Root', { screen: 'Notification', params: { screen: 'NotificationList', params: { id: 'tb-phong-moi' } } }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationDetail']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'tb-phong-moi' });
  });

  it.each([
    { before: undefined, id: undefined, opens: false },
    { before: undefined, id: '', opens: false },
    { before: undefined, id: 'N1', opens: true },
    { before: 'N1', id: 'N1', opens: false },
    { before: 'N1', id: 'N2', opens: true },
    { before: 'N1', id: undefined, opens: false },
  ])('from $before to $id: opens $opens', ({ before, id, opens }) => {
    expect(opensNotification(before, id)).toBe(opens);
  });
});
