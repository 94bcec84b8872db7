import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';


import { showToast } from '@/components/composite/ToastCustom';
import { TypeGetMessage } from '@/config/enums';
import { ERROR_MESSAGES } from '@/config/messages';
import * as z from '@/config/schema';
import { ChatService } from '@/services/chatService';
import { acceptedData, acceptedOrThrow } from '@/services/envelope';
import {
  deleteMsgResDataSchema,
  detailInfoResDataSchema,
  haveNewMsgSchema,
  parseMessagePage,
  type DeleteMsgReqBody,
  type DeleteMsgResData,
  type DetailInfoResData,
  type GuestInfoReqBody,
} from '@/services/messages';

import { useAction, type Action } from '../useAction';
import type { ChatSession } from './conversationStore';
import { useChatSession, useChatSessionSource } from './ConversationStoreProvider';
import { guestInfoKey, haveNewMsgKey, listMessageKey } from './keys';
import { updateIsNewMsg } from './messageCache';
import { sharePages, type Conversation, type ConversationCursor, type ConversationPage } from './messageEdits';

/** Any answer data, once the answer is accepted; a refusal is a failed read, not an empty page. */
const anyData = z.unknown();

/**
 * What the unread-flag entry holds: the parts of the HTTP response that are read, and
 * whose session asked (the user id, empty while nobody is signed in).
 */
export type UnreadFlagResponse = { status: number; data: unknown; owner: string };

/** The session an unread flag belongs to: the signed-in user's id, or empty for nobody. */
const sessionOwner = (session: ChatSession) => session.userId;
const staffOf = (session: ChatSession) => session.isStaff;

/** Whether unread messages wait, from the unread-flag entry. */
export function isNewFrom(entry: Pick<UnreadFlagResponse, 'data'> | undefined): boolean {
  return acceptedData(entry?.data, haveNewMsgSchema)?.is_new ?? false;
}

/**
 * The unread flag of the Messenger tab. Never stale: it changes through the live
 * events and the leave request, and is reloaded when asked (login, logout, the contact
 * list's pull to refresh). It also follows the session: an entry loaded for another
 * session than the one signed in now (a visitor the support form just signed in, a
 * session the start-up check restored after the tab bar had already asked as nobody)
 * is loaded again. The session is read at the time of the load, so a reload asks as
 * the user signed in then.
 */
export function useCheckNewMsg(): { checkNewMsg: UnreadFlagResponse | undefined; isPending: boolean } {
  const session = useChatSessionSource();
  const owner = useChatSession(sessionOwner);
  const { data, isPending, refetch } = useQuery({
    queryKey: haveNewMsgKey(),
    queryFn: async (): Promise<UnreadFlagResponse> => {
      const now = session.current();
      const asker = sessionOwner(now);
      // nobody signed in has a conversation: nothing to ask, nothing unread
      if (asker === '') return { status: 0, data: undefined, owner: asker };
      const response = await ChatService.checkHaveNewMessage(now.isStaff);
      return { status: response.status, data: response.data, owner: asker };
    },
    staleTime: Infinity,
  });
  const loadedFor = data?.owner;
  useEffect(() => {
    // joins a reload already under way (a login's) instead of sending a second one
    if (loadedFor !== undefined && loadedFor !== owner) void refetch({ cancelRefetch: false });
  }, [loadedFor, owner, refetch]);
  return { checkNewMsg: data, isPending };
}

/** The Messenger tab's dot: shown once the flag is loaded and says unread messages wait. */
export function useHasUnreadMessages(): boolean {
  const { checkNewMsg, isPending } = useCheckNewMsg();
  return !isPending && isNewFrom(checkNewMsg);
}

const FIRST_CURSOR: ConversationCursor = { message_id: '', type: TypeGetMessage.Init };

/** The cursor of the page before `page`: from its first row, while the server has earlier messages. */
export function earlierCursor(page: ConversationPage): ConversationCursor | undefined {
  const first = page.rows[0];
  if (!page.has_earlier || !first) return undefined;
  return { message_id: first.message_id, type: TypeGetMessage.Prev };
}

/** The conversation oldest page first, so its pages' rows run oldest to newest; the stored order stays. */
export function reversedView(data: Conversation): Conversation {
  return { pages: [...data.pages].reverse(), pageParams: [...data.pageParams].reverse() };
}

/**
 * One conversation, paged towards older messages. The cache stores the newest page
 * first (the edits of messageEdits.ts rely on it); the screens see `reversedView`.
 * A reload keeps this phone's Pending and Error copies and the live edits made during
 * it: the conversation store settles every load. The entry is the signed-in account's.
 * A page that did not change stays the same object in both orders (`sharePages`), so
 * what the screens make of each page is made once.
 */
export function useMessages(groupChatId = '', chatId = '') {
  const session = useChatSessionSource();
  const userId = useChatSession(sessionOwner);
  return useInfiniteQuery<ConversationPage, Error, Conversation, ReturnType<typeof listMessageKey>, ConversationCursor>({
    queryKey: listMessageKey(groupChatId, chatId, userId),
    queryFn: async ({ pageParam }) => {
      // staff outside every group, like customers and guests, read their own conversation, which has no ids
      const asStaff = session.current().readsByIds;
      const body = asStaff ? { ...pageParam, group_chat_id: groupChatId, chat_id: chatId } : pageParam;
      const response = await ChatService.getMessages(body, asStaff);
      return parseMessagePage(acceptedOrThrow(response.data, anyData));
    },
    initialPageParam: FIRST_CURSOR,
    getNextPageParam: earlierCursor,
    select: reversedView,
    structuralSharing: sharePages,
  });
}

/** Asks the server to delete messages; resolves with the ids it really deleted, fails on a refusal. */
export function useDeleteMsg(): { deleteMsg: (body: DeleteMsgReqBody) => Promise<DeleteMsgResData>; isPending: boolean } {
  const isStaff = useChatSession(staffOf);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: async (body: DeleteMsgReqBody) =>
      acceptedOrThrow((await ChatService.deleteMsg(body, isStaff)).data, deleteMsgResDataSchema),
  });
  return { deleteMsg: mutateAsync, isPending };
}

/**
 * Tells the server the chat screen was left. A staff member's answer carries the
 * unread flag as it stands now; a customer's is not read.
 */
export function useLeaveScreen(): { leaveScreen: () => void; isPending: boolean } {
  const isStaff = useChatSession(staffOf);
  const client = useQueryClient();
  const { mutate, isPending } = useMutation({
    mutationFn: async () => (await ChatService.leaveChatScreen(isStaff)).data,
    onSuccess: (body) => {
      if (!isStaff) return;
      const flag = acceptedData(body, z.object({ is_new: z.catch(z.optional(z.boolean()), undefined) }));
      if (flag) updateIsNewMsg(flag.is_new ?? false, client);
    },
  });
  const leaveScreen = useCallback(() => mutate(), [mutate]);
  return { leaveScreen, isPending };
}

const detailFrom = (body: unknown): DetailInfoResData | undefined => acceptedData(body, detailInfoResDataSchema);

/** The customer of a conversation, shown to staff; nothing is asked without a chat id. */
export function useDetailInfo(chatId: string) {
  return useQuery({
    queryKey: guestInfoKey(chatId),
    queryFn: async () => (await ChatService.getDetailInfo({ chat_id: chatId })).data,
    enabled: chatId !== '',
    select: detailFrom,
  });
}

/**
 * Sends the support request; the answer body goes to the caller, which reads the
 * account in it. Only a failed request is reported here.
 */
export function useStartSupport(): Action<unknown, GuestInfoReqBody> {
  return useAction({
    mutationFn: async (body: GuestInfoReqBody) => (await ChatService.startSupport(body)).data,
    onError: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
  });
}
