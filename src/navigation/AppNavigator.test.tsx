/*
 * Mounts the whole navigator on a fresh store and query client, with the link and splash modules
 * mocked, and checks when the native splash is taken away. Each test sets the answer to the
 * initial link before it renders. One holds that answer back to look at the waiting state, and the
 * other looks at the tree from inside the hide call.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { hide as hideSplash } from 'expo-splash-screen';

import { makeQueryClient } from '@/store/queryClient';
import { makeStore } from '@/store/store';
import { AppProviders, focusedPath } from '@/test';

import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  createURL: jest.fn(() => ''),
}));

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));

const renderApp = () =>
  render(
    <AppProviders store={makeStore()} queryClient={makeQueryClient()}>
      <AppNavigator />
    </AppProviders>,
  );

describe('AppNavigator', () => {
  // A reset drops the recorded calls and any implementation a test installed, so neither reaches
  // the next test's assertions.
  beforeEach(() => jest.mocked(hideSplash).mockReset());

  it('shows a spinner while the first link resolves, then the route it names, and only then takes the native splash away', async () => {
    let resolveLink: (url: string | null) => void = () => undefined;
    // The executor runs at once, so `resolveLink` is already the promise's own resolver when the
    // app renders.
    jest.mocked(Linking.getInitialURL).mockReturnValue(new Promise((resolve) => (resolveLink = resolve)));
    renderApp();
    expect(screen.getByLabelText('Đang mở liên kết')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
    expect(hideSplash).not.toHaveBeenCalled();

    await act(async () => resolveLink('myapp://notification/N7'));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationDetail']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'N7' });
    expect(screen.queryByLabelText('Đang mở liên kết')).toBeNull();
    expect(hideSplash).toHaveBeenCalled();
  });

  it('takes the native splash away once the start-up screen has drawn', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    const drawnAtHide: boolean[] = [];
    // Looking during the call proves the order: `[true]` means one hide call, made with the
    // start-up screen in the tree.
    jest.mocked(hideSplash).mockImplementation(() => drawnAtHide.push(screen.queryByTestId('splash-screen') !== null));
    renderApp();
    await waitFor(() => expect(drawnAtHide).toEqual([true]));
  });
});
