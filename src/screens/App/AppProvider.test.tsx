import NetInfo from '@react-native-community/netinfo';
import { QueryClientProvider, onlineManager } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertModal } from '@/components';
import { MODAL_MESSAGES } from '@/config';
import { getFCMToken, requestNotificationPermission } from '@/platform/push';
import { SocketProvider } from '@/realtime';
import { appEvents } from '@/services/appEvents';
import { Http } from '@/services/http';
import { makeQueryClient } from '@/store/queryClient';
import { makeStore } from '@/store/store';
import { memoryStore } from '@/theme/memoryStore.testUtil';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { AppProvider } from './AppProvider';
import { HeadlessCheck } from './HeadlessCheck';

jest.mock('@/platform/push', () => ({
  requestNotificationPermission: jest.fn(async () => false),
  getFCMToken: jest.fn(async () => 'push-token'),
  registerBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
}));

jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: jest.fn(async () => ({ deviceId: 'Pixel7', os: 'android', manufacturer: 'UA', model: 'Pixel 7', isTablet: false })),
}));

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

let network: MockAdapter;

beforeEach(() => {
  jest.clearAllMocks();
  network = new MockAdapter(Http.instance.axios);
  network.onAny().reply(200, {});
  const { Socket } = jest.requireActual('socket.io-client');
  jest.spyOn(Socket.prototype, 'connect').mockImplementation(function (this: unknown) {
    return this;
  });
  jest.spyOn(Socket.prototype, 'disconnect').mockImplementation(function (this: unknown) {
    return this;
  });
  onlineManager.setOnline(true);
});

afterEach(() => {
  network.restore();
  jest.restoreAllMocks();
});

function renderShell(content: ReactNode = <Text>Màn hình</Text>) {
  const services = { store: makeStore(), client: makeQueryClient(), themeStore: memoryStore() };
  const shell = (inside: ReactNode) => (
    <Provider store={services.store}>
      <QueryClientProvider client={services.client}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <ThemeProvider storage={services.themeStore}>
            <PaperProvider>
              <SocketProvider>
                <AppProvider>{inside}</AppProvider>
              </SocketProvider>
            </PaperProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>
  );
  const view = render(shell(content));
  return { ...view, showInside: (inside: ReactNode) => view.rerender(shell(inside)) };
}

/** The listener the shell gave the network reports. */
function reportNetwork(isConnected: boolean) {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][0];
  act(() => listener({ isConnected, isInternetReachable: isConnected, type: isConnected ? 'wifi' : 'none' }));
}

describe('the shell', () => {
  it('shows one old-version dialog however many refusals come, with its store button', async () => {
    renderShell();
    expect(screen.queryByText(MODAL_MESSAGES.OLD_VERSION.TITLE)).toBeNull();
    act(() => {
      appEvents.emit('httpError304', new AxiosError('Not Modified', '304'));
      appEvents.emit('httpError304', new AxiosError('Not Modified', '304'));
    });
    expect(await screen.findAllByText(MODAL_MESSAGES.OLD_VERSION.TITLE)).toHaveLength(1);
    expect(screen.getByText(MODAL_MESSAGES.OLD_VERSION.DESC1)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cập nhật phiên bản mới' })).toBeTruthy();
  });

  it('follows the network with the offline dialog and tells the query cache', async () => {
    renderShell();
    reportNetwork(false);
    expect(await screen.findByText(MODAL_MESSAGES.NO_INTERNET_CONNECT.TITLE)).toBeTruthy();
    expect(onlineManager.isOnline()).toBe(false);
    jest.useFakeTimers();
    reportNetwork(true);
    // the dialog fades out
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(screen.queryByText(MODAL_MESSAGES.NO_INTERNET_CONNECT.TITLE)).toBeNull();
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('draws the offline dialog above a dialog that a screen opened after it', async () => {
    const view = renderShell();
    reportNetwork(false);
    await screen.findByLabelText(MODAL_MESSAGES.NO_INTERNET_CONNECT.TITLE);
    // a screen that comes later (the home tab after the start-up screen) opens its own dialog
    view.showInside(<AlertModal visible title="Xác nhận" text1="Bạn có muốn nhập mã giới thiệu này" />);
    await screen.findByLabelText('Xác nhận');
    // drawn in tree order: the last dialog is the one on top
    const dialogs = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog');
    expect(dialogs.map((node) => node.props['aria-label'])).toEqual(['Xác nhận', MODAL_MESSAGES.NO_INTERNET_CONNECT.TITLE]);
  });

  it.each([
    ['allowed', 1, async () => true],
    ['refused', 0, async () => false],
    ['failing', 0, async () => Promise.reject(new Error('no prompt'))],
  ])('asks for push permission once; %s, the token is fetched %i times', async (_case, tokenCalls, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (requestNotificationPermission as jest.Mock).mockImplementation(answer);
    renderShell();
    await waitFor(() => expect(requestNotificationPermission).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    // the start-up verification reads the token once on its own
    expect(getFCMToken).toHaveBeenCalledTimes(tokenCalls + 1);
    expect(warn).toHaveBeenCalledTimes(_case === 'failing' ? 1 : 0);
  });

  it('starts the start-up reads together even when no start-up screen is shown', async () => {
    renderShell();
    await waitFor(() => expect(network.history.get.length + network.history.post.length).toBe(4));
    expect(network.history.post.map((request) => request.url)).toEqual(['common/check-device']);
    expect(network.history.get.map((request) => request.url).sort()).toEqual(
      ['common/get-themes-for-app', 'common/images-dashboard', 'common/links-for-support'].sort(),
    );
  });
});

describe('HeadlessCheck', () => {
  it('starts nothing when the system woke the app for a push message', () => {
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(network.history.post).toHaveLength(0);
  });
});
