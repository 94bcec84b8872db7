// The chat's cache entries. A key that is a prefix of others matches all of them
// (element by element), which is how the cache edits reach several entries at once.

/** One conversation, paged; the ids are the empty text for a customer's own conversation. */
export const listMessageKey = (groupChatId: string, chatId: string, userId: string) =>
  ['list_message', groupChatId, chatId, userId] as const;
/** Every cached conversation. */
export const allConversationsKey = () => ['list_message'] as const;
/** The cached conversations of one chat, whoever the signed-in user is; ("", "") for a customer's own. */
export const conversationKey = (groupChatId = '', chatId = '') => ['list_message', groupChatId, chatId] as const;

/** One staff contact list for one group and one search text, paged. */
export const listContactKey = (groupChatId: string, textSearch: string) => ['list_contact', groupChatId, textSearch] as const;
/** Every cached contact list of every group. */
export const allContactsKey = () => ['list_contact'] as const;
/** Every cached search of one group's contact list. */
export const groupContactsKey = (groupChatId: string) => ['list_contact', groupChatId] as const;

/** The whole response of the unread-flag request. */
export const haveNewMsgKey = () => ['have_new_msg'] as const;
/** The customer detail shown to staff. */
export const guestInfoKey = (chatId: string) => ['guest_info', chatId] as const;
/** Pages of the phone's gallery. */
export const listLocalImagesKey = () => ['list_local_images'] as const;
