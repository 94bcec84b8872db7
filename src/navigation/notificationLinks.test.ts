/*
 * Follows a push from its data to the deep link built for it, and from that link through the path
 * table to the screen it opens. Where the session matters, the cases pass it in as a plain object
 * and leave the store alone. One case omits it and drives the shared store instead, which shows
 * that the link makers look the session up on every call. The last block joins both halves and
 * compares the chain of routes, outermost first, with the expected one.
 */
import { logout, setDeviceId, setIsLoggedIn, setToken } from '@/store/authSlice';
import { store } from '@/store/store';

import { getStateFromPath, linkingConfig } from './linking';
import { adaptNotificationData, buildDeepLinkFromNotificationData, LINK_PREFIX, type LinkAuthState } from './notificationLinks';

/**
 * The link makers test these fields for truthiness, so an empty string counts as absent. The three
 * states add one field at a time, which shows which field each maker depends on.
 */
const FRESH: LinkAuthState = { deviceId: '', accessToken: '' };
const VERIFIED: LinkAuthState = { deviceId: 'DEV-1', accessToken: '' };
const LOGGED_IN: LinkAuthState = { deviceId: 'DEV-1', accessToken: 'acc' };

const notification = { type: 'notification', notification_id: 'N1' };
const chat = { type: 'chat', group_chat_id: 'G1', chat_id: 'C1' };
const room = { type: 'room-detail', house_id: 'H1', room_id: 'R1' };
/**
 * The room_id key is missing altogether; the maker writes it as empty text, so the link keeps its
 * trailing slash.
 */
const roomWithoutRoom = { type: 'room-detail', house_id: 'H1' };

describe('the link makers', () => {
  // A link the path table cannot open would drop the person on the start screen with nothing said.
  it.each([notification, chat, room, roomWithoutRoom])('a $type push gives a link the path table opens, in every session state', (data) => {
    for (const auth of [FRESH, VERIFIED, LOGGED_IN]) {
      // The fallback turns a missing link into empty text, so the prefix check below fails with a
      // plain mismatch instead of startsWith throwing on undefined.
      const link = buildDeepLinkFromNotificationData(data, auth) ?? '';
      expect(link.startsWith(LINK_PREFIX)).toBe(true);
      expect(getStateFromPath(link.slice(LINK_PREFIX.length), linkingConfig)).toBeDefined();
    }
  });

  // VERIFIED separates the makers: a notification needs only deviceId for its direct link, while
  // chat and room need accessToken. The last row carries both chat ids and still gives no link,
  // because an explicit type is used as it stands and the ids are not looked at.
  it.each([
    { data: notification, auth: FRESH, link: 'myapp://screen/notification/N1' },
    { data: notification, auth: VERIFIED, link: 'myapp://notification-list/N1' },
    { data: notification, auth: LOGGED_IN, link: 'myapp://notification-list/N1' },
    { data: chat, auth: FRESH, link: 'myapp://screen/chat/G1/C1' },
    // the verification alone does not make a session
    { data: chat, auth: VERIFIED, link: 'myapp://screen/chat/G1/C1' },
    { data: chat, auth: LOGGED_IN, link: 'myapp://chat/G1/C1' },
    { data: room, auth: FRESH, link: 'myapp://screen/room-detail/H1/R1' },
    { data: room, auth: VERIFIED, link: 'myapp://screen/room-detail/H1/R1' },
    { data: room, auth: LOGGED_IN, link: 'myapp://room-detail/H1/R1' },
    { data: roomWithoutRoom, auth: LOGGED_IN, link: 'myapp://room-detail/H1/' },
    { data: roomWithoutRoom, auth: FRESH, link: 'myapp://screen/room-detail/H1/' },
    { data: { type: 'default', group_chat_id: 'G1', chat_id: 'C1' }, auth: LOGGED_IN, link: undefined },
  ])('a $data.type push gives $link for $auth', ({ data, auth, link }) => {
    expect(buildDeepLinkFromNotificationData(data, auth)).toBe(link);
  });

  // This case changes the shared store, so the order of steps matters: the session must be
  // dispatched before the first links are built. The same two pushes are then built again after
  // the logout. The notification link going back to its start-up form shows that logout must empty
  // deviceId as well as the token.
  it('read the session at the moment they run', () => {
    store.dispatch(setDeviceId('DEV-1'));
    store.dispatch(setToken({ access_token: 'acc', refresh_token: 'ref' }));
    store.dispatch(setIsLoggedIn(true));
    // With no session argument, undefined is handed on to the maker, whose default parameter then
    // reads the store.
    expect(buildDeepLinkFromNotificationData(chat)).toBe('myapp://chat/G1/C1');
    expect(buildDeepLinkFromNotificationData(notification)).toBe('myapp://notification-list/N1');

    store.dispatch(logout());
    expect(buildDeepLinkFromNotificationData(chat)).toBe('myapp://screen/chat/G1/C1');
    expect(buildDeepLinkFromNotificationData(notification)).toBe('myapp://screen/notification/N1');
  });

  it('keep an id with a path character inside its own segment', () => {
    // Left unescaped, "G/1" would split into two segments and "?" would start a query string, so
    // the path would match another route or none. Escaping gives "G%2F1" and "C%3F2".
    expect(buildDeepLinkFromNotificationData({ type: 'chat', group_chat_id: 'G/1', chat_id: 'C?2' }, LOGGED_IN)).toBe(
      'myapp://chat/G%2F1/C%3F2',
    );
  });
});

describe('adaptNotificationData', () => {
  // Both ids must hold text for a chat; an empty id counts the same as a missing one.
  it.each([
    { data: { group_chat_id: 'G1', chat_id: 'C1' }, kind: 'chat' },
    { data: { group_chat_id: 'G1' }, kind: 'default' },
    { data: { chat_id: 'C1' }, kind: 'default' },
    { data: { group_chat_id: '', chat_id: 'C1' }, kind: 'default' },
    { data: { group_chat_id: 'G1', chat_id: '' }, kind: 'default' },
    { data: { notification_id: 'N1' }, kind: 'default' },
    { data: {}, kind: 'default' },
  ])('takes $data for a $kind push', ({ data, kind }) => {
    expect(adaptNotificationData(data)).toBe(kind);
  });
});

describe('buildDeepLinkFromNotificationData', () => {
  // The rows reach different guards. The first four are not plain records. "toString" is inherited
  // by the handler table, so a lookup that did not insist on own properties would find a function
  // there. The object-valued type fails the string test although both chat ids are present. The
  // last row has no type and only one id, so it falls to the default kind, whose maker gives no
  // link.
  it.each([
    { what: 'no data', data: undefined },
    { what: 'null', data: null },
    { what: 'plain-text data', data: 'Bạn có tin nhắn mới' },
    { what: 'a list', data: [chat] },
    { what: 'a kind the table does not hold', data: { type: 'promotion', notification_id: 'N1' } },
    { what: 'a kind named like an object member', data: { type: 'toString', notification_id: 'N1' } },
    { what: 'a kind that is not a text', data: { type: { name: 'chat' }, group_chat_id: 'G1', chat_id: 'C1' } },
    { what: 'an older push with one chat id', data: { group_chat_id: 'G1' } },
  ])('opens nothing for $what', ({ data }) => {
    expect(buildDeepLinkFromNotificationData(data, LOGGED_IN)).toBeUndefined();
  });

  it('treats an older push with both chat ids as a chat push', () => {
    expect(buildDeepLinkFromNotificationData({ group_chat_id: 'G1', chat_id: 'C1' }, LOGGED_IN)).toBe('myapp://chat/G1/C1');
  });
});

describe('where a tapped push ends', () => {
  // from the data a push carries, through its link and the path table, to the focused screen
  type Chain = { name: string; params?: object }[];
  // Recursive, because each route may hold the state of the navigator inside it.
  type Parsed = { routes: { name: string; params?: object; state?: Parsed }[] };
  // Takes the last route at each level and descends into its state, so Root holding Notification
  // holding NotificationList yields those three in that order. A path that matches nothing gives
  // an empty chain, which fails the comparison rather than throwing.
  const focusedChain = (state: Parsed | undefined): Chain => {
    const route = state?.routes[state.routes.length - 1];
    if (!route) return [];
    return [route.params ? { name: route.name, params: route.params } : { name: route.name }, ...focusedChain(route.state)];
  };
  const opens = (data: object, auth: LinkAuthState) => {
    const link = buildDeepLinkFromNotificationData(data, auth) ?? '';
    return focusedChain(getStateFromPath(link.slice(LINK_PREFIX.length), linkingConfig) as Parsed | undefined);
  };

  // Route params need not keep the push's field names: notification_id arrives as option_data_1 on
  // the start-up screen and as id on the list. In the last row the link's trailing slash must come
  // back as an empty room_id, not as a missing one.
  it.each([
    {
      journey: 'a notification on a cold start waits for the start-up screen',
      data: { type: 'notification', notification_id: 'tb-khao-sat-hai-long' },
      auth: FRESH,
      chain: [{ name: 'SplashScreen', params: { screen_name: 'notification', option_data_1: 'tb-khao-sat-hai-long' } }],
    },
    {
      journey: 'a notification while the app runs opens the list that opens it',
      data: { type: 'notification', notification_id: 'tb-khao-sat-hai-long' },
      auth: VERIFIED,
      chain: [{ name: 'Root' }, { name: 'Notification' }, { name: 'NotificationList', params: { id: 'tb-khao-sat-hai-long' } }],
    },
    {
      journey: 'a chat while logged in opens the chat directly',
      data: { type: 'chat', group_chat_id: 'G1', chat_id: 'C1' },
      auth: LOGGED_IN,
      chain: [{ name: 'Chat', params: { group_chat_id: 'G1', chat_id: 'C1' } }],
    },
    {
      journey: 'an older chat push without a type, while logged in',
      data: { group_chat_id: 'G1', chat_id: 'C1' },
      auth: LOGGED_IN,
      chain: [{ name: 'Chat', params: { group_chat_id: 'G1', chat_id: 'C1' } }],
    },
    {
      journey: 'a room while logged in opens the room detail',
      data: { type: 'room-detail', house_id: 'H1', room_id: 'R1' },
      auth: LOGGED_IN,
      chain: [{ name: 'RoomDetail' }, { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: 'R1' } }],
    },
    {
      journey: 'a house without a room opens its first room',
      data: { type: 'room-detail', house_id: 'H1' },
      auth: LOGGED_IN,
      chain: [{ name: 'RoomDetail' }, { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: '' } }],
    },
  ])('$journey', ({ data, auth, chain }) => {
    expect(opens(data, auth)).toEqual(chain);
  });
});
