/*
 * Starts the navigator with a link that has not resolved yet, then releases it. This shows the
 * order of the start: fallback first, with the navigation not ready, then the route the link
 * names.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { makeQueryClient } from '@/store/queryClient';
import { makeStore } from '@/store/store';
import { AppProviders, focusedPath } from '@/test';

import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';

// Jest lifts this call above the imports, so the linking code meets the mock. By default no link
// started the app.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  createURL: jest.fn(() => ''),
}));

const renderApp = () =>
  render(
    <AppProviders store={makeStore()} queryClient={makeQueryClient()}>
      <AppNavigator />
    </AppProviders>,
  );

describe('AppNavigator', () => {
  it('shows a spinner while the first link resolves, then the route it names', async () => {
    let resolveLink: (url: string | null) => void = () => undefined;
    // Keeps the promise open and hands its resolve to the test, which decides when the link
    // arrives.
    jest.mocked(Linking.getInitialURL).mockReturnValue(new Promise((resolve) => (resolveLink = resolve)));
    renderApp();
    expect(screen.getByLabelText('Đang mở liên kết')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);

    // The last part of the path becomes the id parameter: notification/N7 gives { id: 'N7' }.
    await act(async () => resolveLink('myapp://notification/N7'));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationDetail']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'N7' });
    expect(screen.queryByLabelText('Đang mở liên kết')).toBeNull();
  });
});
