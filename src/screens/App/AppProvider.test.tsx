/*
 * Exercises the app shell with HTTP stubbed and the push and device modules mocked. The tests
 * drive it from outside, through app events, the listener it gave NetInfo and the answers to its
 * requests, then read the dialogs on screen, the request history and the online manager. The
 * online manager is shared by the tests, so its state is put back before each one.
 */
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AlertModal } from '@/components';
import { MODAL_MESSAGES } from '@/config';
import { getFCMToken, requestNotificationPermission } from '@/platform/push';
import { appEvents } from '@/services/appEvents';
import { envelope, httpStub, renderWithApp } from '@/test';

import { AppProvider } from './AppProvider';
import { HeadlessCheck } from './HeadlessCheck';

// Permission is refused by default, so in most tests the shell's permission step never reaches
// getFCMToken.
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

const network = httpStub;

beforeEach(() => {
  jest.clearAllMocks();
  network.onAny().reply(200, {});
  // The dialog-order test ends while still offline; without this line the next test would start
  // with the query cache paused.
  onlineManager.setOnline(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * showInside swaps only the child and leaves AppProvider in its place, so shell state such as the
 * offline flag outlives the change of screen.
 */
function renderShell(content: ReactNode = <Text>Màn hình</Text>) {
  const view = renderWithApp(<AppProvider>{content}</AppProvider>);
  return { ...view, showInside: (inside: ReactNode) => view.rerender(<AppProvider>{inside}</AppProvider>) };
}

/** The listener the shell gave the network reports. */
function reportNetwork(isConnected: boolean) {
  // The newest registration belongs to the shell just drawn. Call this after renderShell: with no
  // listener registered, the index is -1 and the lookup throws.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][0];
  act(() => listener({ isConnected, isInternetReachable: isConnected, type: isConnected ? 'wifi' : 'none' }));
}

describe('the shell', () => {
  it('shows one old-version dialog however many refusals come, with its store button', async () => {
    renderShell();
    expect(screen.queryByText(MODAL_MESSAGES.OLD_VERSION.TITLE)).toBeNull();
    // Both refusals set the same flag to true, so the count below must be 1, not 2.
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
    // Fake timers start before the network returns, so that the fade-out is scheduled on the fake
    // clock and runAllTimers can finish it.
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
    // The filter on string types keeps host nodes only, so a component passing the same role down
    // is not counted twice. The offline dialog was opened first yet is expected last, which shows
    // that the outer portal layer decides the order, not the time of opening.
    expect(dialogs.map((node) => node.props['aria-label'])).toEqual(['Xác nhận', MODAL_MESSAGES.NO_INTERNET_CONNECT.TITLE]);
  });

  // The number in each row counts only the fetch that follows the permission answer: "allowed"
  // gives 1 + 1 = 2 calls in total, the other two rows 0 + 1 = 1.
  it.each([
    ['allowed', 1, async () => true],
    ['refused', 0, async () => false],
    ['failing', 0, async () => Promise.reject(new Error('no prompt'))],
  ])('asks for push permission once; %s, the token is fetched %i times', async (_case, tokenCalls, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the shell is drawn, because the request goes out in a mount effect.
    (requestNotificationPermission as jest.Mock).mockImplementation(answer);
    renderShell();
    await waitFor(() => expect(requestNotificationPermission).toHaveBeenCalledTimes(1));
    // Lets the promise chain behind the permission answer run on, so that a late token fetch or
    // warning is counted below.
    await act(async () => undefined);
    // the start-up verification reads the token once on its own
    expect(getFCMToken).toHaveBeenCalledTimes(tokenCalls + 1);
    expect(warn).toHaveBeenCalledTimes(_case === 'failing' ? 1 : 0);
  });

  it('starts the start-up reads together even when no start-up screen is shown, then the dashboard', async () => {
    renderShell();
    // Five is three GET reads plus two POSTs, the device check and the dashboard.
    await waitFor(() => expect(network.history.get.length + network.history.post.length).toBe(5));
    expect(network.history.post.map((request) => request.url)).toEqual(['common/check-device', 'common/dashboard-items']);
    // Both sides are sorted because the three GETs start together and their order is no promise;
    // the POST order above is compared as it stands.
    expect(network.history.get.map((request) => request.url).sort()).toEqual(
      ['common/get-themes-for-app', 'common/images-dashboard', 'common/links-for-support'].sort(),
    );
  });

  it('asks for the dashboard only once the verification has answered, with the session it restored', async () => {
    // The stub below replaces this placeholder when the request arrives, so the test can hold the
    // verification open and answer it when it chooses.
    let answer: (body: unknown) => void = () => undefined;
    // Drops the catch-all from beforeEach, which was registered first and would otherwise match
    // the device check before the pending reply could.
    network.reset();
    network.onPost('common/check-device').reply(() => new Promise((resolve) => (answer = (body) => resolve([200, body]))));
    network.onAny().reply(200, {});
    renderShell();
    await waitFor(() => expect(network.history.post.map((request) => request.url)).toEqual(['common/check-device']));
    await act(async () => undefined);
    // Still one POST after pending work has run: the dashboard read is waiting for the
    // verification.
    expect(network.history.post).toHaveLength(1);

    await act(async () => answer(envelope({ token: { access_token: 'token-of-linh', refresh_token: 'refresh' } })));
    await waitFor(() => expect(network.history.post.map((request) => request.url)).toEqual(['common/check-device', 'common/dashboard-items']));
    // The token appears only in the verification's answer, so finding it on the second POST proves
    // the session was stored before the dashboard was asked for.
    expect(network.history.post[1].headers?.['auth-token']).toBe('token-of-linh');
  });

  it('asks for the dashboard as a guest when the verification fails', async () => {
    network.reset();
    network.onPost('common/check-device').reply(500, {});
    network.onAny().reply(200, {});
    renderShell();
    await waitFor(() => expect(network.history.post.map((request) => request.url)).toContain('common/dashboard-items'));
    const dashboardRead = network.history.post.find((request) => request.url === 'common/dashboard-items');
    // A failed verification must not block the dashboard; the request still goes out, but without
    // a session header.
    expect(dashboardRead?.headers?.['auth-token']).toBeUndefined();
  });
});

describe('HeadlessCheck', () => {
  it('starts nothing when the system woke the app for a push message', () => {
    // Drawn with the bare render, without the app's providers, since a headless start should mount
    // nothing that needs them.
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(network.history.post).toHaveLength(0);
  });
});
