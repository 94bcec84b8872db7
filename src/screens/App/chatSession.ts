import type { ChatSession, ChatSessionSource } from '@/common/queries/messenger';
import { senderOf } from '@/services/messages';
import type { AuthState } from '@/store/authSlice';
import { isStaffRole } from '@/store/selectors';
import type { AppStore } from '@/store/store';

/** The chat's view of a session; nobody is signed in until the login has completed. */
export function chatSessionOf(auth: AuthState): ChatSession {
  const isStaff = isStaffRole(auth.userInfo.role);
  return {
    userId: auth.isLoggedIn ? (auth.userInfo.id ?? '') : '',
    role: auth.userInfo.role,
    isStaff,
    readsByIds: isStaff && auth.groups.length > 0,
    sender: senderOf(auth.userInfo),
  };
}

/**
 * Hands the session of the app's store to the chat. The view is made again only when
 * the session changed, so a reader drawing from it sees one object per session.
 */
export function chatSessionSource(store: AppStore): ChatSessionSource {
  let seen: { auth: AuthState; session: ChatSession } | undefined;
  return {
    current: () => {
      const { auth } = store.getState();
      if (seen?.auth !== auth) seen = { auth, session: chatSessionOf(auth) };
      return seen.session;
    },
    subscribe: (onChange) => store.subscribe(onChange),
  };
}
