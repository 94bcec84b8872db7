/*
 * Drives the hook with hand-made network reports and checks both places a report must reach: the
 * hook's own result and the query cache's online flag. The network module's subscribe function is
 * a mock, so a report is sent by calling the listener the hook registered with it. The online flag
 * is shared by the whole module, which is why it is restored after each test.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { useOnlineManager } from './useOnlineManager';

const addEventListener = jest.mocked(NetInfo.addEventListener);

/**
 * The hook must be rendered first, because the listener is taken from the latest subscription. The
 * call runs inside `act` since it sets state in the hook.
 */
const report = (state: Partial<NetInfoState>) => {
  const listener = addEventListener.mock.lastCall?.[0] as NetInfoChangeHandler;
  act(() => listener(state as NetInfoState));
};

afterEach(() => {
  onlineManager.setOnline(true);
  // Clears the recorded calls but keeps the mock's implementation, so the next test cannot pick up
  // a listener from this one.
  addEventListener.mockClear();
});

describe('useOnlineManager', () => {
  it('is online before the first report, even with the cache told otherwise', () => {
    // The hook starts from its own state and does not read the cache, so an offline cache leaves
    // the first result true.
    onlineManager.setOnline(false);
    const { result } = renderHook(() => useOnlineManager());
    expect(result.current).toBe(true);
  });

  it.each([
    { name: 'connected', state: { isConnected: true }, expected: true },
    { name: 'disconnected', state: { isConnected: false }, expected: false },
    { name: 'unknown (null)', state: { isConnected: null }, expected: false },
    { name: 'without the field', state: {}, expected: false },
  ])('a $name report gives online $expected, in the hook and in the cache', ({ state, expected }) => {
    const { result } = renderHook(() => useOnlineManager());
    report(state);
    expect(result.current).toBe(expected);
    expect(onlineManager.isOnline()).toBe(expected);
  });

  it('follows the network back and forth', () => {
    const { result } = renderHook(() => useOnlineManager());
    report({ isConnected: false });
    report({ isConnected: true });
    expect(result.current).toBe(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('stops listening when the caller goes away', () => {
    const unsubscribe = jest.fn();
    // Only the next subscription receives this function, and the hook subscribes once per mount,
    // so its unmount must call exactly this one.
    addEventListener.mockReturnValueOnce(unsubscribe);
    const { unmount } = renderHook(() => useOnlineManager());
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
