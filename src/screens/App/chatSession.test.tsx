/*
 * Checks how the store's auth state becomes the chat's session and how the chat's conversation
 * store reacts to it. The first group works on plain auth states and bare stores without drawing
 * anything, so it pins the mapping and the reuse of one session object. The second draws a hook
 * inside the app with an in-memory storage, dispatches auth actions and watches what happens to
 * the drafts, both in the hook's answers and in the storage.
 */
import { act } from '@testing-library/react-native';

import { useConversationStore } from '@/common/queries/messenger';
import { writeDraft } from '@/common/queries/messenger/outbox';
import { Role } from '@/config/enums';
import { initialAuthState, logout, setGroups, setIsLoggedIn, setUserInfo, type AuthState } from '@/store/authSlice';
import { CUSTOMER, EMPLOYEE, memoryStore, renderHookWithApp, sessionStore } from '@/test';

import { chatSessionOf, chatSessionSource } from './chatSession';

const GROUP = { id: 'g1', name: 'Hỗ trợ Quận 1' };
/**
 * Drafts are written and read under this same key, so in the tests below only the signed-in
 * account can make a draft appear or vanish.
 */
const OWN = { groupChatId: '', chatId: '' };

describe('the chat sees the session of the app store', () => {
  const signedIn = (userInfo: AuthState['userInfo'], groups: AuthState['groups'] = []): AuthState => ({
    ...initialAuthState,
    isLoggedIn: true,
    userInfo,
    groups,
  });
  // readsByIds needs both a staff role and at least one group: the same EMPLOYEE gives false with
  // no groups and true with [GROUP]. userId hangs on isLoggedIn alone, so the last row has an id
  // in userInfo and still yields an empty userId.
  it.each([
    { who: 'nobody', auth: initialAuthState, userId: '', isStaff: false, readsByIds: false },
    { who: 'a customer', auth: signedIn(CUSTOMER), userId: 'c1', isStaff: false, readsByIds: false },
    { who: 'a staff member outside every group', auth: signedIn(EMPLOYEE), userId: 'e1', isStaff: true, readsByIds: false },
    { who: 'a staff member in a group', auth: signedIn(EMPLOYEE, [GROUP]), userId: 'e1', isStaff: true, readsByIds: true },
    // a logout keeps the former user's details for the forms; the chat must not take them for a session
    { who: 'a customer who logged out', auth: { ...initialAuthState, userInfo: { ...CUSTOMER, role: Role.Guest } }, userId: '', isStaff: false, readsByIds: false },
  ])('$who', ({ auth, userId, isStaff, readsByIds }) => {
    expect(chatSessionOf(auth)).toMatchObject({ userId, isStaff, readsByIds, role: auth.userInfo.role });
  });

  it('names the sender of composed messages after the account', () => {
    expect(chatSessionOf(signedIn(CUSTOMER)).sender).toEqual({ id: 'c1', name: 'TRẦN MINH KHÔI', phone: '0912345678' });
  });

  it('hands one object per session and tells of every change', () => {
    const store = sessionStore(CUSTOMER);
    const source = chatSessionSource(store);
    const changes = jest.fn();
    const stop = source.subscribe(changes);
    const first = source.current();
    // Compared by identity: the second call finds the same auth object in the store and returns
    // the kept session. A fresh object at each read would look like a new session to a reader
    // drawing from it.
    expect(source.current()).toBe(first);
    store.dispatch(setGroups([GROUP]));
    expect(changes).toHaveBeenCalled();
    expect(source.current()).not.toBe(first);
    // The new group replaced the auth object and so the session object, but a customer has no
    // staff role, so this field stays false.
    expect(source.current().readsByIds).toBe(false);
    stop();
  });

  it('is read at the moment it is asked, before anything is drawn again', () => {
    const store = sessionStore();
    const source = chatSessionSource(store);
    // The login flag is set last: until then userId stays empty, even though the user and the
    // group are already in the store. Nothing subscribes here, so the result can only come from
    // reading the store when asked.
    store.dispatch(setUserInfo(EMPLOYEE));
    store.dispatch(setGroups([GROUP]));
    store.dispatch(setIsLoggedIn(true));
    expect(source.current()).toMatchObject({ userId: 'e1', readsByIds: true });
  });
});

describe('the conversation store follows the session', () => {
  it('keeps what a signed-in person typed and drops it, on the phone too, when they log out', async () => {
    const chatStorage = memoryStore();
    const { result, store } = renderHookWithApp(() => useConversationStore(), { store: sessionStore(CUSTOMER), chatStorage });
    await act(async () => {});
    act(() => result.current.saveDraft(OWN, 'Em muốn hỏi phòng'));
    expect(result.current.draftOf(OWN)).toBe('Em muốn hỏi phòng');
    // Without this check the empty storage expected after the logout would also pass if the draft
    // had never been written.
    expect(Object.keys(chatStorage.entries)).not.toEqual([]);

    act(() => {
      store.dispatch(logout());
    });
    expect(chatStorage.entries).toEqual({});
    expect(result.current.draftOf(OWN)).toBe('');
  });

  it('reads an account\'s kept texts once it signs in, not before', async () => {
    const chatStorage = memoryStore();
    // Written under 'c1', the id of CUSTOMER, before the app is drawn, as if left by an earlier
    // run.
    writeDraft(chatStorage, 'c1', OWN, 'Còn phòng không ạ');

    const { result, store } = renderHookWithApp(() => useConversationStore(), { store: sessionStore(), chatStorage });
    await act(async () => {});
    expect(result.current.draftOf(OWN)).toBe('');
    act(() => {
      store.dispatch(setUserInfo(CUSTOMER));
      store.dispatch(setIsLoggedIn(true));
    });
    expect(result.current.draftOf(OWN)).toBe('Còn phòng không ạ');
  });
});
