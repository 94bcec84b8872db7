import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TypeMessage } from '@/config/enums';
import { navigationRef } from '@/navigation/navigationRef';
import { setIsFirstAccess } from '@/store/authSlice';
import { makeStore } from '@/store/store';
import { CUSTOMER, envelope, focusedPath, httpStub, renderAppTree, sessionStore } from '@/test';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout(),
);

beforeEach(() => {
  const greeting = { ref_id: 'm1', text: 'Chào bạn', type: TypeMessage.Text, create_at: Date.now(), user: { id: 's1', phone: '', name: 'Nguyễn Thị Thu Hà' } };
  httpStub.onPost('user/messages').reply(200, envelope({ rows: [{ message_id: 'm1', message_info: greeting }], has_earlier: false }));
  httpStub.onPost(/leave-screen$/).reply(200, envelope({}));
  httpStub.onPost(/check-new-message$/).reply(200, envelope({ is_new: false }));
  httpStub.onPost('common/get-support-employee').reply(200, envelope({ empl_support: 'Nguyễn Thị Thu Hà' }));
});

// The keyboard library's test double draws its provider as a host element of that name.
const keyboardFollowers = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'KeyboardProvider');

const ancestors = (element: ReactTestInstance) => {
  const found: ReactTestInstance[] = [];
  for (let node = element.parent; node; node = node.parent) found.push(node);
  return found;
};

/** The nearest keyboard-avoiding view around the element (the library's double draws it as a view with its props). */
function avoidingBoxOf(element: ReactTestInstance): ReactTestInstance {
  const box = ancestors(element).find((node) => node.props.behavior !== undefined);
  if (!box) throw new Error('nothing around it avoids the keyboard');
  return box;
}

async function openOnceUp(route: 'Chat' | 'Login' | 'Signup') {
  renderAppTree({ initialState: { routes: [{ name: 'Root' }] }, store: route === 'Chat' ? sessionStore(CUSTOMER) : undefined });
  await waitFor(() => expect(focusedPath()[0]).toBe('Root'));
  act(() => navigationRef.navigate(route));
  await waitFor(() => expect(focusedPath()).toEqual([route]));
}

describe('the keyboard', () => {
  it.each(['Chat', 'Login', 'Signup'] as const)('is followed once for the whole app, with %s open', async (route) => {
    await openOnceUp(route);
    await screen.findAllByRole('button');
    expect(keyboardFollowers()).toHaveLength(1);
  });

  it('moves the conversation and the composer up together, by what covers them where they are', async () => {
    await openOnceUp('Chat');
    // The bubble is read by its name, which holds its drawn text.
    const greeting = /^Tin nhắn của Nguyễn Thị Thu Hà: Chào bạn,/;
    await screen.findByLabelText(greeting);
    const avoiding = avoidingBoxOf(screen.getByLabelText('Tin nhắn'));
    expect(avoiding.props).toMatchObject({ behavior: 'padding', automaticOffset: true });
    expect(within(avoiding).getByLabelText(greeting)).toBeOnTheScreen();
  });

  it('lifts the first-launch referral prompt, its field low on the card, above the keyboard', async () => {
    const store = makeStore();
    store.dispatch(setIsFirstAccess(true));
    renderAppTree({ initialState: { routes: [{ name: 'Root' }] }, store });
    const avoiding = avoidingBoxOf(await screen.findByPlaceholderText('Mã giới thiệu'));
    expect(avoiding.props).toMatchObject({ behavior: 'padding', automaticOffset: true });
    expect(within(avoiding).getByRole('button', { name: 'Áp dụng' })).toBeOnTheScreen();
  });
});
