/*
 * Exercises how the app reacts to its socket connection: when a connect counts as a reconnection,
 * how raw payloads become account notices or chat events, and how listeners follow the current
 * connection and the user's role. The lifetime tests hand a `FakeSocket` to the hooks and play the
 * server on it. The handler and parser tests pass raw payloads straight to the functions. The
 * remaining tests take the socket from the provider, change the store to replace the connection or
 * the role, and call the registered listeners themselves.
 */
import { act } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { Role } from '@/config/enums';
import * as z from '@/config/schema';
import { setIsFirstAccess, setUserInfo } from '@/store/authSlice';
import { makeStore } from '@/store/store';
import { FakeSocket, renderHookWithApp } from '@/test';

import { parseChatEvent, SOCKET_EVENTS } from './events';
import { makeGeneralHandler } from './generalHandler';
import { useSocket } from './SocketProvider';
import { useOnReconnect } from './useOnReconnect';
import { useSocketEvent } from './useSocketEvent';
import { useAppRealtime, type MessageHandlerMaker } from './useSocketHandlers';
import { useSocketLifetime } from './useSocketLifetime';

// Only the socket address gets a value; every other setting reads as empty text and every flag as
// off.
jest.mock('@/platform/settings', () => ({
  readSetting: (name: string) => (name === 'SOCKET_URL_IO' ? 'http://backend.test' : ''),
  readFlag: () => false,
}));

/** The server's side of a fake connection, played inside act as the screen would see it. */
const deliver = (socket: FakeSocket, event: string, payload?: unknown) =>
  act(() => (event === 'connect' ? socket.serverConnect() : socket.serverPush(event, payload)));

beforeEach(() => {
  // Keeps the connect log line out of the test output; the log line test also asserts on this spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // the sockets made by the provider are real; only the network side is kept out
  const { Socket: SocketClass } = jest.requireActual('socket.io-client');
  // Returns the socket itself, as the real method does, so chained calls keep working while no
  // transport is opened.
  jest.spyOn(SocketClass.prototype, 'connect').mockImplementation(function (this: Socket) {
    return this;
  });
  jest.spyOn(SocketClass.prototype, 'disconnect').mockImplementation(function (this: Socket) {
    return this;
  });
});
// Puts the real methods back, so the spies set up for the next test start counting from zero.
afterEach(() => jest.restoreAllMocks());

describe('the reconnection signal', () => {
  // The socket comes in as a prop, so `rerender` can swap the connection while both hooks stay
  // mounted.
  function renderLifetime(socket: FakeSocket) {
    const onReconnect = jest.fn();
    const view = renderHookWithApp(
      ({ current }: { current: FakeSocket }) => {
        useSocketLifetime(current, []);
        useOnReconnect(onReconnect);
      },
      { initialProps: { current: socket } },
    );
    return { ...view, onReconnect };
  }

  // Of the three connects the first is silent and the other two each raise the signal, giving 2.
  // The last one has no disconnect before it and still counts.
  it('is not raised by the first connect, and is raised by every connect after a drop', () => {
    const socket = new FakeSocket();
    const { onReconnect } = renderLifetime(socket);
    deliver(socket, 'connect');
    expect(onReconnect).not.toHaveBeenCalled();
    deliver(socket, 'disconnect', 'transport close');
    deliver(socket, 'connect');
    deliver(socket, 'connect');
    expect(onReconnect).toHaveBeenCalledTimes(2);
  });

  // What counts as first belongs to the connection, not to the mounted hook: `second` connects
  // after `first` already has, yet raises nothing.
  it('is not raised by the first connect of a replacing connection', () => {
    const first = new FakeSocket();
    const { onReconnect, rerender } = renderLifetime(first);
    deliver(first, 'connect');
    const second = new FakeSocket();
    rerender({ current: second });
    deliver(second, 'connect');
    expect(onReconnect).not.toHaveBeenCalled();
    // the replaced object is no longer listened to
    expect(first.listeners('connect')).toHaveLength(0);
  });

  it('writes the developer log line with the time and the connection id on each connect', () => {
    const socket = new FakeSocket();
    renderLifetime(socket);
    deliver(socket, 'connect');
    expect(console.log).toHaveBeenCalledWith('Connected to socket at:', expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/), socket.id);
  });

  // The connect after `unmount` is this socket's second, which would raise the signal if the
  // follower were still attached; a first connect would prove nothing.
  it('stops calling a follower that has gone', () => {
    const socket = new FakeSocket();
    const { onReconnect, unmount } = renderLifetime(socket);
    deliver(socket, 'connect');
    unmount();
    deliver(socket, 'connect');
    expect(onReconnect).not.toHaveBeenCalled();
  });
});

describe('the general handler', () => {
  // The number is how often `onBlocked` must run. Payloads that do not fit the schema, `undefined`
  // and `null` included, must be dropped without throwing.
  it.each([
    ['a block notice', { type: 'logout' }, 1],
    ['a block notice with further fields', { type: 'logout', reason: 'spam' }, 1],
    ['another notice', { type: 'maintenance' }, 0],
    ['a notice without a type', {}, 0],
    ['a type that is no text', { type: 1 }, 0],
    ['a bare text', 'logout', 0],
    ['nothing', undefined, 0],
    ['null', null, 0],
  ])('%s → countdown shown %i times', (_case, payload, times) => {
    const onBlocked = jest.fn();
    makeGeneralHandler(onBlocked).listener(payload);
    expect(onBlocked).toHaveBeenCalledTimes(times);
  });
});

describe('reading a chat event', () => {
  const messageInfo = {
    ref_id: 'tmp-1',
    text: 'Chào anh',
    type: 'text',
    create_at: 1700000000000,
    user: { id: 'u1', phone: '0901234567', name: 'Lan' },
  };

  // In the new message row `is_new` appears twice, inside the message and as `isNew`, because
  // `readChatEvent` takes out the ids and contact fields but leaves that flag. In the odd field
  // rows, `[1, 2]` makes the whole id list absent, hence `[]`, and a `chat_id` of 7 becomes the
  // empty text.
  it.each([
    [
      'a deletion without ids',
      { message_type: 'delete-messages', group_chat_id: 'g1', chat_id: 'c1' },
      { kind: 'deleted', ids: [], groupChatId: 'g1', chatId: 'c1' },
    ],
    [
      'a read-status change without flags',
      { message_type: 'update-status-group' },
      { kind: 'read-status', isNew: false, isNewContact: false, groupChatId: '', chatId: '' },
    ],
    [
      'a new message, which keeps its further fields but not its ids',
      { group_chat_id: 'g1', chat_id: 'c1', message_id: 'm1', message_info: messageInfo, contact_name: 'Lan', is_new: true },
      {
        kind: 'new-message',
        message: { message_id: 'm1', message_info: messageInfo, is_new: true },
        isNew: true,
        contact: { contactName: 'Lan', readers: [] },
        groupChatId: 'g1',
        chatId: 'c1',
      },
    ],
    ['a new message without its message', { chat_id: 'c1' }, { kind: 'unreadable' }],
    // each field is read on its own: an odd one counts as absent
    ['a deletion whose ids are no texts', { message_type: 'delete-messages', ids_deleted: [1, 2] }, { kind: 'deleted', ids: [], groupChatId: '', chatId: '' }],
    ['a message of a kind the chat does not draw', { message_id: 'm1', message_info: { ...messageInfo, type: 'video' } }, { kind: 'unreadable' }],
    ['a chat id that is no text', { message_type: 'update-status-group', chat_id: 7, is_new: 'có' }, { kind: 'read-status', isNew: false, isNewContact: false, groupChatId: '', chatId: '' }],
    ['a list', [], { kind: 'unreadable' }],
    ['nothing at all', null, { kind: 'unreadable' }],
  ])('%s', (_case, payload, expected) => {
    // `toEqual` treats an undefined property as missing, so the rows need not list optional fields
    // that parsing leaves undefined.
    expect(parseChatEvent(payload)).toEqual(expected);
  });
});

describe('listening to one event', () => {
  const noticeSchema = z.object({ type: z.string() });

  // A caller may pass its own store; otherwise each call makes a new one, so a token set in one
  // test does not reach another.
  function renderListener(store = makeStore()) {
    const heard: unknown[] = [];
    const view = renderHookWithApp(
      () => {
        useSocketEvent(SOCKET_EVENTS.GENERAL, noticeSchema, (notice) => heard.push(notice));
        return useSocket().socket;
      },
      { store },
    );
    // Looks up `result.current` at the time of the call, so a payload goes to the connection in
    // use then, not to the one from the first render.
    const deliver = (payload: unknown) =>
      act(() => {
        for (const listener of view.result.current.listeners(SOCKET_EVENTS.GENERAL)) listener(payload);
      });
    return { ...view, heard, deliver, store };
  }

  it('hears parsed payloads only and drops malformed ones', () => {
    const { heard, deliver } = renderListener();
    deliver({ type: 'logout' });
    // An object without `type` fails the schema, so `heard` keeps its single entry.
    deliver({ kind: 'logout' });
    deliver(null);
    expect(heard).toEqual([{ type: 'logout' }]);
  });

  it('moves to a replacing connection and leaves the old one', () => {
    const { result, store } = renderListener();
    const first = result.current;
    expect(first.listeners(SOCKET_EVENTS.GENERAL)).toHaveLength(1);
    act(() => {
      // The provider builds its socket from the access token, so a new token is enough to replace
      // the connection.
      store.dispatch({ type: 'auth/setToken', payload: { access_token: 'a', refresh_token: 'r' } });
    });
    expect(result.current).not.toBe(first);
    expect(first.listeners(SOCKET_EVENTS.GENERAL)).toHaveLength(0);
    expect(result.current.listeners(SOCKET_EVENTS.GENERAL)).toHaveLength(1);
  });

  it('is removed when its screen closes', () => {
    const { result, unmount } = renderListener();
    // Kept before unmounting, so the same object can be checked for leftover listeners.
    const socket = result.current;
    unmount();
    expect(socket.listeners(SOCKET_EVENTS.GENERAL)).toHaveLength(0);
  });
});

describe('the handlers of the shell', () => {
  // Gets one entry each time the chat handlers are made, so its length shows how often that
  // happened and its order shows for which roles.
  const roleSeen: Role[] = [];
  const makeMessageHandlers: MessageHandlerMaker = (role) => {
    roleSeen.push(role);
    return [{ event: SOCKET_EVENTS.MESSAGES, listener: () => undefined }];
  };

  function renderShell() {
    const store = makeStore();
    // Placed before the render so that the connect made on mounting is counted; 1 is therefore the
    // starting count.
    const connect = jest.spyOn(FakeSocket.prototype, 'connect');
    const onBlocked = jest.fn();
    // Built once outside the render callback: both functions keep their identity between renders
    // and cannot themselves cause the handlers to be made again.
    const slots = { onBlocked, makeMessageHandlers };
    const view = renderHookWithApp(
      () => {
        useAppRealtime(slots);
        return useSocket().socket;
      },
      { store },
    );
    return { ...view, store, connect, onBlocked };
  }

  beforeEach(() => {
    // Emptied in place, because `makeMessageHandlers` holds on to this same array.
    roleSeen.length = 0;
  });

  it('attach the general and the chat handlers of the role', () => {
    const { result, onBlocked } = renderShell();
    expect(roleSeen).toEqual([Role.Guest]);
    expect(result.current.listeners(SOCKET_EVENTS.MESSAGES)).toHaveLength(1);
    act(() => {
      for (const listener of result.current.listeners(SOCKET_EVENTS.GENERAL)) listener({ type: 'logout' });
    });
    // Exactly one call also shows that the general handler is not attached twice.
    expect(onBlocked).toHaveBeenCalledTimes(1);
  });

  it('are made again for a new role, which connects again', () => {
    const { store, connect, result } = renderShell();
    const socket = result.current;
    act(() => {
      store.dispatch(setUserInfo({ role: Role.Employee, id: 'e1' }));
    });
    expect(roleSeen).toEqual([Role.Guest, Role.Employee]);
    // One connect from mounting and one from the role change, on the same socket object.
    expect(connect).toHaveBeenCalledTimes(2);
    // one set of handlers, the new role's
    expect(socket.listeners(SOCKET_EVENTS.MESSAGES)).toHaveLength(1);
  });

  it('stay as they are while other session state or the same role arrives', () => {
    const { store, connect } = renderShell();
    act(() => {
      store.dispatch(setIsFirstAccess(true));
      // The user info changes, but the role has the same value as before, so neither the handlers
      // nor the connection may be renewed.
      store.dispatch(setUserInfo({ role: Role.Guest, name: 'Lan' }));
    });
    expect(roleSeen).toEqual([Role.Guest]);
    expect(connect).toHaveBeenCalledTimes(1);
  });
});
