import { useHasUnreadMessages } from '@/common/queries/messenger';

/** Whether unread messages wait for the user, shown as the Messenger tab's dot. */
export function useMessengerUnreadDot(): boolean {
  return useHasUnreadMessages();
}
