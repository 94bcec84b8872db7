import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import * as z from '@/config/schema';
import { ChatService } from '@/services/chatService';
import { acceptedOrThrow } from '@/services/envelope';
import { parseContactPage, type GetContactResData } from '@/services/messages';

import { listContactKey } from './keys';
import type { ContactList } from './messageEdits';

const anyData = z.unknown();

/** The cursor of the page after `page`, while the server says there is one. */
export const nextContactCursor = (page: GetContactResData): number | undefined => (page.has_next ? page.end_rows : undefined);

/**
 * One group's contact list for one search text, paged by the server's row cursor, and
 * kept live while shown: the conversation store moves and marks its rows on chat events.
 */
export function useContact(groupChatId: string, textSearch: string) {
  const client = useQueryClient();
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

  // Drops every loaded page of this list and loads the first one again.
  const refreshOnePage = useCallback(
    () => client.resetQueries({ queryKey: listContactKey(groupChatId, textSearch), exact: true }),
    [client, groupChatId, textSearch],
  );

  const { data, isPending, fetchNextPage, hasNextPage, error, isFetchingNextPage, refetch, isFetching, status } = query;
  return { data, isPending, fetchNextPage, hasNextPage, error, isFetchingNextPage, refetch, isFetching, status, refreshOnePage };
}
