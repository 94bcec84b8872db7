import { onMessage, onNotificationOpenedApp, type RemoteMessage } from '@react-native-firebase/messaging';
import { act, screen, waitFor } from '@testing-library/react-native';

import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { logout, setDeviceId, setIsLoggedIn, setToken } from '@/store/authSlice';
import { store as appStore } from '@/store/store';
import { envelope, focusedPath, httpStub, renderAppTree } from '@/test';

// a build with the project's push files
jest.mock('./settings', () => {
  const actual = jest.requireActual<typeof import('./settings')>('./settings');
  return { ...actual, readFlag: (name: string) => name === 'HAS_FIREBASE' || actual.readFlag(name) };
});

/**
 * The push library's routing, as it delivers a message: a tap on a notification shown
 * while the app was in the background goes to the tap listeners; a message that
 * arrives while the app is open goes only to the foreground listeners, and with none
 * it is dropped (Android draws nothing itself then, and iOS draws nothing with no
 * presentation options).
 */
function deliver(when: 'open' | 'tapped in the background', message: RemoteMessage) {
  const listeners = when === 'open' ? jest.mocked(onMessage).mock.calls : jest.mocked(onNotificationOpenedApp).mock.calls;
  act(() => {
    for (const [, listener] of listeners) void listener(message);
  });
}

const chatPush = { messageId: 'm1', data: { type: 'chat', group_chat_id: 'G1', chat_id: 'C1' }, notification: { title: 'Tin nhắn mới', body: 'Chào bạn' } } as unknown as RemoteMessage;

beforeEach(() => {
  jest.mocked(onMessage).mockClear();
  jest.mocked(onNotificationOpenedApp).mockClear();
  httpStub.reset();
  httpStub.onPost('common/check-device').reply(200, envelope({}));
  httpStub.onGet().reply(200, {});
  appStore.dispatch(setDeviceId('DEV-1'));
  appStore.dispatch(setToken({ access_token: 'acc', refresh_token: 'ref' }));
  appStore.dispatch(setIsLoggedIn(true));
});
afterEach(() => {
  act(() => {
    appStore.dispatch(logout());
  });
});

describe('a push message in the running app', () => {
  it.each<{ when: 'open' | 'tapped in the background'; screen: string[] }>([
    // unshown, and nothing else happens: the chat's realtime channel brings the message itself
    { when: 'open', screen: ['Root', 'Home'] },
    { when: 'tapped in the background', screen: ['Chat'] },
  ])('$when leads to $screen', async ({ when, screen: shown }) => {
    renderAppTree({ linking, store: appStore, toasts: true, initialState: { routes: [{ name: 'Root' }] } });
    await screen.findAllByRole('tab');
    deliver(when, chatPush);
    await waitFor(() => expect(focusedPath()).toEqual(shown));
    // and it stays so once everything the delivery started has run
    await act(async () => {});
    expect(focusedPath()).toEqual(shown);
    expect(screen.queryByTestId('toast-success')).toBeNull();
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(screen.queryByText('Tin nhắn mới')).toBeNull();
    if (when === 'tapped in the background') expect(navigationRef.getCurrentRoute()?.params).toEqual({ group_chat_id: 'G1', chat_id: 'C1' });
  });

  it('is listened for only when tapped: nothing in the app takes the pushes that arrive while it is open', async () => {
    renderAppTree({ linking, store: appStore, initialState: { routes: [{ name: 'Root' }] } });
    await screen.findAllByRole('tab');
    expect(onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(onMessage).not.toHaveBeenCalled();
  });
});
