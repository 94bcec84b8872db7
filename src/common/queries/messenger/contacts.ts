import { useInfiniteQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { z } from 'zod';

import { MessageSocketType } from '@/config/enums';
import { SOCKET_EVENTS, useSocketEvent } from '@/realtime';
import { ChatService } from '@/services/chatService';
import { acceptedOrThrow } from '@/services/envelope';
import { contactItemSchema, parseContactPage, type ContactItem, type GetContactResData } from '@/services/messageRecords';
import { useAppSelector } from '@/store/hooks';

import { listContactKey } from './keys';
import { addNewContact, updateContactItem, type ContactChange, type ContactList } from './messageEdits';

const anyData = z.unknown();

// What a contact list reads of a chat event. Each field is read on its own: a field of
// the wrong kind counts as absent, so the row keeps what it showed instead of the whole
// event being dropped.
const maybeText = z.string().optional().catch(undefined);
const maybeMillis = z.number().optional().catch(undefined);
export const contactEventSchema = z.object({
  message_type: maybeText,
  chat_id: z.string().catch(''),
  group_chat_id: maybeText,
  message_id: maybeText,
  message_info: z
    .object({
      create_at: maybeMillis,
      text: maybeText,
      user: z.object({ name: maybeText, phone: maybeText }).optional().catch(undefined),
    })
    .optional()
    .catch(undefined),
  contact_name: maybeText,
  employees_contact_readed: z.array(z.string()).optional().catch(undefined),
  is_new_contact: z.boolean().optional().catch(undefined),
});
export type ContactEvent = z.output<typeof contactEventSchema>;

/**
 * The change a chat event makes to a contact list, for the signed-in staff member:
 * a new message moves its conversation to the top, marked unless this staff member
 * has read it; a read-status change sets the mark in place; a deletion changes nothing.
 */
export function contactChangeOf(event: ContactEvent, userId: string): ContactChange | undefined {
  if (event.chat_id === '') return undefined;
  switch (event.message_type) {
    case MessageSocketType.Delete:
      return undefined;
    case MessageSocketType.UpdateReadStatus:
      return { chat_id: event.chat_id, value: { is_new_contact: event.is_new_contact ?? false } };
    default: {
      const info = event.message_info;
      // a new message without its content says nothing to show
      if (!info) return undefined;
      const readers = event.employees_contact_readed ?? [];
      const value: Partial<ContactItem> = {
        key: event.chat_id,
        last_datetime: info.create_at,
        last_msg_key: event.message_id,
        last_msg: info.text,
        name: event.contact_name,
        last_msg_name: info.user?.name,
        phone: info.user?.phone,
        is_new_contact: !(userId !== '' && readers.includes(userId)),
      };
      return { chat_id: event.chat_id, value, moveToFirst: true };
    }
  }
}

/** Applies a chat event to every open search of the group's contact list (always the list's own group). */
export function applyContactEvent(event: ContactEvent, groupChatId: string, userId: string, client: QueryClient): void {
  const change = contactChangeOf(event, userId);
  if (!change) return;
  updateContactItem({ ...change, group_id: groupChatId }, client);
  // A conversation the list does not hold yet joins it only when the event names this
  // group, so that a message of another group never lands in this one.
  if (!change.moveToFirst || event.group_chat_id !== groupChatId) return;
  const row = contactItemSchema.safeParse(change.value);
  if (row.success) addNewContact(groupChatId, row.data, client);
}

/** The cursor of the page after `page`, while the server says there is one. */
export const nextContactCursor = (page: GetContactResData): number | undefined => (page.has_next ? page.end_rows : undefined);

/**
 * One group's contact list for one search text, paged by the server's row cursor, and
 * kept live while shown: chat events move and mark its rows.
 */
export function useContact(groupChatId: string, textSearch: string) {
  const client = useQueryClient();
  const userId = useAppSelector((state) => state.auth.userInfo.id ?? '');
  const queryKey = listContactKey(groupChatId, textSearch);
  const query = useInfiniteQuery<GetContactResData, Error, ContactList, typeof queryKey, number>({
    queryKey,
    queryFn: async ({ pageParam }) => {
      const response = await ChatService.getContact({ text_search: textSearch, end_rows: pageParam, group_chat_id: groupChatId });
      return parseContactPage(acceptedOrThrow(response.data, anyData));
    },
    initialPageParam: 0,
    getNextPageParam: nextContactCursor,
    enabled: groupChatId !== '',
  });

  useSocketEvent(SOCKET_EVENTS.MESSAGES, contactEventSchema, (event) => applyContactEvent(event, groupChatId, userId, client));

  // Drops every loaded page of this list and loads the first one again.
  const refreshOnePage = useCallback(
    () => client.resetQueries({ queryKey: listContactKey(groupChatId, textSearch), exact: true }),
    [client, groupChatId, textSearch],
  );

  const { data, isPending, fetchNextPage, hasNextPage, error, isFetchingNextPage, refetch, isFetching, status } = query;
  return { data, isPending, fetchNextPage, hasNextPage, error, isFetchingNextPage, refetch, isFetching, status, refreshOnePage };
}
