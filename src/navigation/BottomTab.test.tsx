/*
 * Drives the real tab bar inside the full app tree: a test picks a session and an initial
 * navigation state, presses tabs by their label, then reads back the focused path and the routes
 * each stack holds. The session comes from a store filled before rendering, and some tests change
 * it afterwards to see the bar follow. Besides where a press leads, the tests pin what it leaves
 * behind in the other tabs. The last group compares route keys and props objects by identity, to
 * show that nothing was remade or drawn again without need.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { haveNewMsgKey } from '@/common/queries/messenger/keys';
import { COLORS } from '@/config';
import { Role } from '@/config/enums';
import { initialUserInfo, logout, setGroups } from '@/store/authSlice';
import type { UserInfo } from '@/store/records';
import { makeStore, type AppStore } from '@/store/store';
import { envelope, focusedPath, renderAppTree, routesAt, signIn } from '@/test';

import { navigationRef } from './navigationRef';

const group = { id: 'g1', name: 'Hỗ trợ thuê phòng' };

type Who = 'guest' | 'customer' | 'chat-only' | 'staff' | 'staff without groups';

/**
 * Both staff kinds get the Employee role through the shared prefix, but just 'staff' also gets a
 * group, and that alone decides whether the Messenger tab is shown. 'chat-only' is a Customer with
 * `only_chat` set. A guest is the untouched store.
 */
function storeFor(who: Who): AppStore {
  const store = makeStore();
  if (who === 'guest') return store;
  const role = who.startsWith('staff') ? Role.Employee : Role.Customer;
  const userInfo: UserInfo = { ...initialUserInfo, role, id: 'u1', name: 'Nguyễn Thị Lan', only_chat: who === 'chat-only' };
  signIn(store, userInfo);
  if (who === 'staff') store.dispatch(setGroups([group]));
  return store;
}

/**
 * Root carries no nested state, so the tab bar builds its own and opens on its initial route,
 * Home.
 */
const AT_HOME = { routes: [{ name: 'Root' }] };
// deep inside the FindRoom tab, with the results stacked on the filter
const DEEP_IN_FIND_ROOM = {
  routes: [
    {
      name: 'Root',
      state: {
        index: 1,
        routes: [
          { name: 'Home' },
          { name: 'FindRoom', state: { index: 1, routes: [{ name: 'FilterHouse' }, { name: 'ListHouse', params: { city: '79' } }] } },
        ],
      },
    },
  ],
};

// A tab that starts afresh holds at most its first route, made anew.
const findRoomRouteNames = () => routesAt('Root', 'FindRoom').map((route) => route.name);

/**
 * Finds the button by its accessibility label and throws when the tab is absent, so a press on a
 * hidden tab fails the test.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
const pressTab = (label: string) => fireEvent.press(tab(label));

/**
 * Has to equal the bottom inset the rendered tree receives, as the bar's padding is compared with
 * it exactly.
 */
const INSET_BOTTOM = 16;
const flat = (style: unknown): any[] => [style].flat(Infinity);
/**
 * Takes the first colour in the flattened style, whereas React Native lets the last one win, so it
 * suits text whose colour is set once.
 */
const colorOf = (element: ReactTestInstance) => [element.props.style].flat(Infinity).find((s) => s?.color)?.color;

describe('the tab bar', () => {
  it('shows the five tabs in order, each drawing its own icon and label', async () => {
    const drawn = [
      ['Trang chủ', 'home-outline'],
      ['Nhắn tin', 'chat-processing-outline'],
      ['Tìm phòng', 'store-search-outline'],
      ['Thông báo', 'bell-outline'],
      ['Tài khoản', 'account-outline'],
    ] as const;
    renderAppTree({ initialState: AT_HOME });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((element) => element.props.accessibilityLabel)).toEqual(drawn.map(([label]) => label));
    // the icon font draws each icon as its glyph
    const glyphOf = (icon: keyof typeof MaterialCommunityIcons.glyphMap) => String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[icon]));
    // The index ties each label to its position, so an icon drawn in a neighbouring tab's button
    // fails here.
    drawn.forEach(([label, icon], index) => {
      expect(within(tabs[index]).getByText(glyphOf(icon))).toBeOnTheScreen();
      expect(within(tabs[index]).getByText(label)).toBeOnTheScreen();
    });
    // the labels are the tab items' own text, drawn once each
    expect(screen.getAllByText('Tìm phòng')).toHaveLength(1);
  });

  it('colours the focused tab PRIMARY and the others INACTIVE, and follows the focus', async () => {
    renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    const label = (text: string) => within(tab(text)).getByText(text);
    expect(colorOf(label('Trang chủ'))).toBe(COLORS.PRIMARY);
    expect(colorOf(label('Tìm phòng'))).toBe(COLORS.INACTIVE);
    expect(tab('Trang chủ').props.accessibilityState).toMatchObject({ selected: true });

    pressTab('Tìm phòng');
    expect(colorOf(label('Tìm phòng'))).toBe(COLORS.PRIMARY);
    expect(colorOf(label('Trang chủ'))).toBe(COLORS.INACTIVE);
    expect(tab('Tìm phòng').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps clear of the bottom inset and hides while the keyboard is open', async () => {
    renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    // Climbs from a button to the nearest ancestor that sets `pointerEvents`, which is the bar's
    // own container. It is a function because the props must be read again after the keyboard
    // event.
    const bar = () => {
      let node = tab('Trang chủ').parent;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      if (!node) throw new Error('no tab bar');
      return node;
    };
    const barStyle = flat(bar().props.style);
    expect(barStyle.find((s) => s?.paddingBottom !== undefined)?.paddingBottom).toBe(INSET_BOTTOM);
    // The height is a scaled part plus the inset, so a height equal to the inset would leave the
    // buttons no room.
    expect(barStyle.find((s) => s?.height !== undefined)?.height).toBeGreaterThan(INSET_BOTTOM);
    expect(bar().props.pointerEvents).toBe('auto');

    act(() => {
      // The event differs by platform: iOS announces the keyboard before it appears, the others
      // once it is up.
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    await waitFor(() => expect(bar().props.pointerEvents).toBe('none'));
  });

  it.each([
    { who: 'guest' as Who, tabs: 5 },
    { who: 'customer' as Who, tabs: 5 },
    { who: 'staff' as Who, tabs: 5 },
    { who: 'staff without groups' as Who, tabs: 4 },
  ])('shows $tabs tabs to $who', async ({ who, tabs }) => {
    renderAppTree({ initialState: AT_HOME, store: storeFor(who) });
    expect(await screen.findAllByRole('tab')).toHaveLength(tabs);
    // Ties the count to the tab that varies: 5 means Messenger is there, and 4 means it is the one
    // left out.
    expect(screen.queryByRole('tab', { name: 'Nhắn tin' }) !== null).toBe(tabs === 5);
  });

  it('brings the Messenger tab back when a staff member joins a group', async () => {
    const store = storeFor('staff without groups');
    renderAppTree({ initialState: AT_HOME, store });
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    act(() => {
      store.dispatch(setGroups([group]));
    });
    // Index 1 checks the position as well: the returning tab goes back between Home and FindRoom,
    // not to the end of the bar.
    expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)[1]).toBe('Nhắn tin');
  });
});

describe('the Messenger tab button', () => {
  it('opens the support request form for a guest, with nothing under it', async () => {
    renderAppTree({ initialState: AT_HOME, store: storeFor('guest') });
    pressTab('Nhắn tin');
    expect(focusedPath()).toEqual(['Root', 'Messenger', 'GuestInfo']);
    // The focused path alone would not show a route lying beneath the form, so the tab's whole
    // stack is compared.
    expect(routesAt('Root', 'Messenger').map((route) => route.name)).toEqual(['GuestInfo']);
    expect(await screen.findByText('Thông tin hỗ trợ')).toBeTruthy();
  });

  it.each(['customer', 'chat-only'] as const)('opens the own conversation over the tab bar for a %s', async (who) => {
    renderAppTree({ initialState: AT_HOME, store: storeFor(who) });
    pressTab('Nhắn tin');
    expect(focusedPath()).toEqual(['Chat']);
    // Chat is pushed on the root stack through the bar's parent, so Root stays beneath it and
    // going back returns to the tabs.
    expect(routesAt().map((route) => route.name)).toEqual(['Root', 'Chat']);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('resets the tab bar to the contact list for staff, dropping the other tabs', async () => {
    renderAppTree({ initialState: DEEP_IN_FIND_ROOM, store: storeFor('staff') });
    expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']);
    pressTab('Nhắn tin');
    expect(focusedPath()).toEqual(['Root', 'Messenger', 'ListContact']);
    expect(findRoomRouteNames()).not.toContain('ListHouse');

    // FindRoom began as FilterHouse with ListHouse on top. The staff press restarted the bar, so
    // this press finds the filter and not the results it would have kept after a plain switch.
    pressTab('Tìm phòng');
    expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']);
  });

  it('decides by the session at the moment of the press', async () => {
    const store = storeFor('customer');
    renderAppTree({ initialState: AT_HOME, store });
    // The bar was drawn for a customer, whose press would open Chat. The handler reads the store
    // when pressed, so after the logout the same button leads to the guest's form.
    act(() => {
      store.dispatch(logout());
    });
    pressTab('Nhắn tin');
    expect(focusedPath()).toEqual(['Root', 'Messenger', 'GuestInfo']);
  });
});

describe('the Account tab button', () => {
  // A chat-only customer counts as a guest here and lands on Profile, although the Messenger
  // button treats the same session like a full customer's.
  it.each([
    { who: 'guest' as Who, lands: 'Profile', shows: 'Đăng ký / Đăng nhập' },
    { who: 'chat-only' as Who, lands: 'Profile', shows: 'Đăng ký / Đăng nhập' },
    { who: 'customer' as Who, lands: 'GuestAccount', shows: 'Đăng xuất' },
    { who: 'staff' as Who, lands: 'GuestAccount', shows: 'Đăng xuất' },
  ])('lands $who on $lands and starts the other tabs afresh', async ({ who, lands, shows }) => {
    renderAppTree({ initialState: DEEP_IN_FIND_ROOM, store: storeFor(who) });
    pressTab('Tài khoản');
    expect(focusedPath()).toEqual(['Root', 'Account', lands]);
    expect(findRoomRouteNames()).not.toContain('ListHouse');
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
  });

  it('returns to the first account screen from deeper in the tab', async () => {
    renderAppTree({ initialState: AT_HOME, store: storeFor('guest') });
    pressTab('Tài khoản');
    // Puts Info on the Account stack without a tab press, so the next press meets a tab that is
    // already focused but not at its first route.
    act(() => navigationRef.navigate('Root', { screen: 'Account', params: { screen: 'Info', params: { key: 'terms', title: 'Điều khoản sử dụng' } } }));
    expect(await screen.findByText('Điều khoản sử dụng')).toBeTruthy();
    pressTab('Tài khoản');
    expect(focusedPath()).toEqual(['Root', 'Account', 'Profile']);
    // The full stack is compared because Info must be gone, not merely covered by a new Profile.
    expect(routesAt('Root', 'Account').map((route) => route.name)).toEqual(['Profile']);
  });
});

describe('the Notification tab button', () => {
  // The root stack holds Root alone in this state, so the handler resets just the tab bar; the
  // root reset is for when another screen, such as Chat, lies over it.
  it('resets the whole navigation to the notification list without an id, discarding the other stacks', async () => {
    renderAppTree({ initialState: DEEP_IN_FIND_ROOM });
    pressTab('Thông báo');
    expect(routesAt().map((route) => route.name)).toEqual(['Root']);
    expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationList']);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(findRoomRouteNames()).not.toContain('ListHouse');
    pressTab('Tìm phòng');
    expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']);
  });

  // The stack already has the right single route, but its params differ from the bare route a
  // restart asks for, so it may not be kept as it is.
  it('drops an id the list was opened with', async () => {
    renderAppTree({
      initialState: {
        routes: [{ name: 'Root', state: { routes: [{ name: 'Notification', state: { routes: [{ name: 'NotificationList', params: { id: 'N1' } }] } }] } }],
      },
    });
    pressTab('Thông báo');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe('the Home and FindRoom tab buttons', () => {
  // These two tabs register no press listener, so the navigators' default applies: a switch leaves
  // the stack alone, and a press on the focused tab pops it to its top. The pop comes a frame
  // after the press, hence the wait at the end.
  it('switch tabs, and a press on the shown tab returns its stack to the first route', async () => {
    renderAppTree({ initialState: DEEP_IN_FIND_ROOM });
    pressTab('Trang chủ');
    expect(focusedPath()).toEqual(['Root', 'Home']);
    pressTab('Tìm phòng');
    // switching keeps the stack
    expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']);
    pressTab('Tìm phòng');
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']));
  });
});

describe('a press on the tab already shown at its first route', () => {
  // Builds a bar whose named tab holds exactly one route, the state in which a restart has nothing
  // to change.
  const AT = (tab: string, first: string) => ({ routes: [{ name: 'Root', state: { routes: [{ name: tab, state: { routes: [{ name: first }] } }] } }] });
  // a button that is not drawn again keeps the very props object it was last drawn with
  const drawnProps = () => screen.getAllByRole('tab').map((element) => element.props);

  it.each([
    { label: 'Thông báo', who: 'guest' as Who, tab: 'Notification', first: 'NotificationList' },
    { label: 'Tài khoản', who: 'guest' as Who, tab: 'Account', first: 'Profile' },
    { label: 'Tài khoản', who: 'customer' as Who, tab: 'Account', first: 'GuestAccount' },
    { label: 'Nhắn tin', who: 'staff' as Who, tab: 'Messenger', first: 'ListContact' },
  ])('"$label" for $who keeps $first as it is and draws no tab button again', async ({ label, who, tab, first }) => {
    renderAppTree({ initialState: AT(tab, first), store: storeFor(who) });
    await screen.findAllByRole('tab');
    expect(focusedPath()).toEqual(['Root', tab, first]);
    // A route made anew would get a new key, so an equal key after the press shows that the same
    // screen was kept and not replaced by one of the same name.
    const shownKey = navigationRef.getCurrentRoute()?.key;
    const before = drawnProps();

    pressTab(label);

    expect(focusedPath()).toEqual(['Root', tab, first]);
    expect(navigationRef.getCurrentRoute()?.key).toBe(shownKey);
    // `toBe` compares identity: a redrawn button would have a new props object even with equal
    // values.
    drawnProps().forEach((props, index) => expect(props).toBe(before[index]));
  });

  it('still starts the other tabs afresh', async () => {
    renderAppTree({ initialState: DEEP_IN_FIND_ROOM });
    // Navigating without a press shows the notification list at its first route while FindRoom
    // still holds ListHouse. The press must then keep the list's key and yet clear the other tab,
    // so it cannot be skipped as already done.
    act(() => navigationRef.navigate('Root', { screen: 'Notification' }));
    expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationList']);
    const shownKey = navigationRef.getCurrentRoute()?.key;
    expect(findRoomRouteNames()).toContain('ListHouse');
    pressTab('Thông báo');
    expect(navigationRef.getCurrentRoute()?.key).toBe(shownKey);
    expect(findRoomRouteNames()).not.toContain('ListHouse');
  });

  // redrawn: Trang chủ, Nhắn tin, Tìm phòng, Thông báo, Tài khoản
  it.each([
    { change: 'a switch between two tabs', redrawn: [true, false, true, false, false] },
    { change: 'the unread dot turning on', redrawn: [false, true, false, false, false] },
  ])('$change draws only the buttons it changes again', async ({ change, redrawn }) => {
    const { queryClient } = renderAppTree({ initialState: AT_HOME, store: storeFor('customer') });
    await screen.findAllByRole('tab');
    // Lets updates still pending from the first draw settle, so a late redraw is not counted
    // against the change under test.
    await act(async () => undefined);
    const before = drawnProps();
    if (change === 'a switch between two tabs') pressTab('Tìm phòng');
    else act(() => queryClient.setQueryData(haveNewMsgKey(), { status: 200, data: envelope({ is_new: true }) }));
    // The dot has to be on screen before the props are compared; otherwise the comparison could
    // run ahead of the redraw.
    if (change === 'the unread dot turning on') expect(await screen.findByTestId('tab-unread-dot')).toBeTruthy();
    // Going from Home to FindRoom changes the focus of buttons 0 and 2, so their props objects are
    // new and the result is true, false, true, false, false. The dot touches button 1 alone,
    // because its options are rebuilt apart from the other four.
    expect(drawnProps().map((props, index) => props !== before[index])).toEqual(redrawn);
  });
});
