/*
 * Tests the harness that other tests rely on: the store, the query cache and the stubbed answers
 * are reset between tests, and `renderWithApp` joins a store, a route and the fake connection. A
 * small component prints the user's name and the last pushed notice in one text, so a single
 * lookup shows that both sources reached it.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { z } from 'zod';

import { socketHandler, useSocket } from '@/realtime';
import { useSocketLifetime } from '@/realtime/useSocketLifetime';
import { Http } from '@/services/http';
import { useAppSelector } from '@/store/hooks';
import { queryClient } from '@/store/queryClient';
import { store } from '@/store/store';

import { CUSTOMER, envelope, focusedPath, httpStub, lastSocket, renderWithApp, signIn } from '.';

/** Shows who is signed in and the last notice the connection brought. */
function NoticeBoard() {
  const { socket } = useSocket();
  const [notice, setNotice] = useState('');
  // Built once in the state initializer, so the hook below receives the same array on each render.
  const [handlers] = useState(() => [socketHandler('notice', z.string(), setNotice)]);
  useSocketLifetime(socket, handlers);
  const name = useAppSelector((state) => state.auth.userInfo.name);
  // Trimmed because the notice starts empty: the text is then 'khách', without a trailing space.
  return <Text>{`${name || 'khách'} ${notice}`.trim()}</Text>;
}

// The two tests run in order: the first leaves a session, a cached read and a stubbed
// answer behind, the second proves none of it reached it.
describe('the harness between tests', () => {
  it('a test can sign in, cache and stub', async () => {
    signIn(store, CUSTOMER);
    queryClient.setQueryData(['left-behind'], 1);
    httpStub.onGet('common/ping').reply(200, envelope('pong'));
    await expect(Http.instance.get('common/ping')).resolves.toMatchObject({ data: { data: 'pong' } });
  });

  it('the next one starts as a first launch', async () => {
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().auth.userInfo.name).toBe('');
    expect(queryClient.getQueryData(['left-behind'])).toBeUndefined();
    // The former test's stub would answer 'pong' here; the 404 shows that it is gone.
    await expect(Http.instance.get('common/ping')).rejects.toMatchObject({ response: { status: 404 } });
    // Counts this test's request alone; a history carried over would hold two.
    expect(httpStub.history.get).toHaveLength(1);
  });
});

describe('renderWithApp', () => {
  it('draws with the store it is given, at a route, and the fake connection carries server pushes', () => {
    renderWithApp(<NoticeBoard />, { store: signIn(store, CUSTOMER), route: 'Chat' });
    expect(screen.getByText('TRẦN MINH KHÔI')).toBeTruthy();
    expect(focusedPath()).toEqual(['Chat']);

    // `act` lets the state change made by the push render before the screen is read.
    act(() => lastSocket().serverPush('notice', 'Có phòng mới'));
    expect(screen.getByText('TRẦN MINH KHÔI Có phòng mới')).toBeTruthy();
  });

  it('makes a fresh store when none is given', () => {
    signIn(store, CUSTOMER);
    // The app-wide store is signed in at this point, so 'khách' on the screen proves that the
    // component reads the fresh one.
    const { store: fresh } = renderWithApp(<NoticeBoard />);
    expect(fresh).not.toBe(store);
    expect(screen.getByText('khách')).toBeTruthy();
  });
});
