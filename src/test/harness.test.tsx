/*
 * Runs the harness against the app's shared store, query client and HTTP client. One part dirties
 * all three and calls the registered resets by hand; the other renders a component that joins the
 * store's user name with the last pushed notice, so a single text shows which store and connection
 * reached it.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import * as z from '@/config/schema';
import { socketHandler, useSocket } from '@/realtime';
import { useSocketLifetime } from '@/realtime/useSocketLifetime';
import { Http } from '@/services/http';
import { useAppSelector } from '@/store/hooks';
import { queryClient } from '@/store/queryClient';
import { store } from '@/store/store';

import { CUSTOMER, envelope, focusedPath, httpStub, lastSocket, renderWithApp, signIn } from '.';
import { runResets } from './lifecycle';

/** Shows who is signed in and the last notice the connection brought. */
function NoticeBoard() {
  const { socket } = useSocket();
  const [notice, setNotice] = useState('');
  // Built once through lazy state, so useSocketLifetime gets the same array on every render.
  const [handlers] = useState(() => [socketHandler('notice', z.string(), setNotice)]);
  useSocketLifetime(socket, handlers);
  const name = useAppSelector((state) => state.auth.userInfo.name);
  // Without a notice the template ends in a space; trimming turns "khách " into "khách", which the
  // exact text queries need.
  return <Text>{`${name || 'khách'} ${notice}`.trim()}</Text>;
}

describe('the harness between tests', () => {
  it('undoes a session, a cached read and a stubbed answer, so the next test starts as a first launch', async () => {
    signIn(store, CUSTOMER);
    queryClient.setQueryData(['left-behind'], 1);
    httpStub.onGet('common/ping').reply(200, envelope('pong'));
    await expect(Http.instance.get('common/ping')).resolves.toMatchObject({ data: { data: 'pong' } });

    // what the set-up runs after every test
    runResets();

    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().auth.userInfo.name).toBe('');
    expect(queryClient.getQueryData(['left-behind'])).toBeUndefined();
    // Checked before the request below, which would itself enter the history.
    expect(httpStub.history.get).toHaveLength(0);
    await expect(Http.instance.get('common/ping')).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('renderWithApp', () => {
  it('draws with the store it is given, at a route, and the fake connection carries server pushes', () => {
    renderWithApp(<NoticeBoard />, { store: signIn(store, CUSTOMER), route: 'Chat' });
    expect(screen.getByText('TRẦN MINH KHÔI')).toBeTruthy();
    expect(focusedPath()).toEqual(['Chat']);

    // The push sets state from outside React, so act applies the re-render before the synchronous
    // query that follows.
    act(() => lastSocket().serverPush('notice', 'Có phòng mới'));
    expect(screen.getByText('TRẦN MINH KHÔI Có phòng mới')).toBeTruthy();
  });

  it('makes a fresh store when none is given', () => {
    // Signing in the shared store makes a fallback to it visible: the customer's name would appear
    // instead of "khách".
    signIn(store, CUSTOMER);
    const { store: fresh } = renderWithApp(<NoticeBoard />);
    expect(fresh).not.toBe(store);
    expect(screen.getByText('khách')).toBeTruthy();
  });
});
