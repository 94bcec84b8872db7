// The chat's data: its cache keys, the reads and actions the screens use, the cache
// edits made in place of the server, and the realtime handling.
export * from './keys';
export * from './messageCache';
export {
  addNewMsg,
  deleteMsg,
  keepLiveEditsAcrossLoads,
  mergeReloadedPages,
  updateContactItem,
  updateStatusMsg,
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
  useSendImageMsg,
  useSendTextMsg,
  useStartSupport,
  type UnreadFlagResponse,
} from './chat';
export { applyContactEvent, contactChangeOf, contactEventSchema, nextContactCursor, useContact, type ContactEvent } from './contacts';
export { handleChatEvent, makeChatHandlers, reloadShownChat, useChatRealtime } from './messageHandler';
