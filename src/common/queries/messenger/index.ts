// The chat's data: its cache keys, the reads and actions the screens use, the pure cache
// edits, and the conversation store that is the one writer of the chat's entries.
export * from './keys';
export * from './messageCache';
export {
  mergeReloadedPages,
  type ContactChange,
  type ContactList,
  type Conversation,
  type ConversationCursor,
  type ConversationPage,
  type StatusUpdate,
} from './messageEdits';
export {
  earlierCursor,
  isNewFrom,
  reversedView,
  useCheckNewMsg,
  useDeleteMsg,
  useDetailInfo,
  useHasUnreadMessages,
  useLeaveScreen,
  useMessages,
  useStartSupport,
  type UnreadFlagResponse,
} from './chat';
export { contactChangeOf, previewText } from './contactEvents';
export { nextContactCursor, useContact } from './contacts';
export { createConversationStore, type ChatSession, type ChatTransport, type ConversationStore } from './conversationStore';
export { ConversationStoreProvider, useConversationStore, type ChatSessionSource } from './ConversationStoreProvider';
export { makeChatHandlers, reloadShownChat, useChatRealtime } from './messageHandler';
export type { ChatTarget, OutboxEntry } from './outbox';
