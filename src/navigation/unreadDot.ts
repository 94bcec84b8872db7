/**
 * Whether unread messages wait for the user, shown as the Messenger tab's dot. The
 * flag belongs to the chat service; until that service keeps it there is nothing
 * unread to show, so the dot stays hidden.
 */
export function useMessengerUnreadDot(): boolean {
  return false;
}
