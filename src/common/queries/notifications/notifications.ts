import { infiniteQueryOptions, useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import * as z from '@/config/schema';
import { acceptedOrThrow } from '@/services/envelope';
import { parseNotificationPage, type NotificationPage } from '@/services/notificationRecords';
import { NotificationService } from '@/services/notificationService';
import { STALE } from '@/store/queryClient';

import { listNotificationsKey, notificationDetailKey } from './keys';

const pageSchema = z.pipe(z.unknown(), z.transform(parseNotificationPage));

const FIRST_PAGE = 0;

/** Where the page after this one starts, or nothing when this was the last one. */
export const nextNotificationPage = (page: NotificationPage): number | undefined =>
  page.has_next ? page.end_rows : undefined;

/** Keeps only the first page, so that a reload starts over from the top. */
export function firstPageOnly<T, P>(data: InfiniteData<T, P> | undefined): InfiniteData<T, P> | undefined {
  return data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/** The read of the notification list for one search text, the same for whoever starts it. */
const notificationListQuery = (textSearch: string) =>
  infiniteQueryOptions({
    queryKey: listNotificationsKey(textSearch),
    queryFn: async ({ pageParam }) =>
      acceptedOrThrow((await NotificationService.getList({ text_search: textSearch, end_rows: pageParam })).data, pageSchema),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextNotificationPage,
    staleTime: STALE.JUST_ASKED,
  });

/**
 * Asks for the newest notifications as the tab's button is pressed, before the list is
 * drawn: the list, drawn then or drawn ahead, shows what the press asked for, and does
 * not ask again. A list read moments ago (drawn ahead, or a press just before) is
 * taken as it is; an older one starts over with its first page, as a pull to refresh.
 */
export function useRefreshNotificationsOnPress(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    const read = notificationListQuery('');
    const held = queryClient.getQueryCache().find({ queryKey: read.queryKey, exact: true });
    // trimmed with its own time, so that it stays as stale as it is and is asked for below
    if (held?.isStaleByTime(STALE.JUST_ASKED)) queryClient.setQueryData(read.queryKey, firstPageOnly, { updatedAt: held.state.dataUpdatedAt });
    void queryClient.prefetchInfiniteQuery(read);
  }, [queryClient]);
}

/**
 * The notification list for one search text, page by page. A refused answer fails the
 * read (the list shows its error placeholder) instead of standing as an empty page.
 */
export function useNotification(textSearch: string) {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery(useMemo(() => notificationListQuery(textSearch), [textSearch]));
  const { refetch } = query;

  // A refetch of an infinite read asks for every page it holds again; a pull to refresh
  // only needs the newest notifications.
  const refreshOnePage = useCallback(() => {
    const key = listNotificationsKey(textSearch);
    queryClient.setQueryData<InfiniteData<NotificationPage, number>>(key, firstPageOnly);
    return refetch();
  }, [queryClient, refetch, textSearch]);

  return { ...query, refreshOnePage };
}

/** One notification's detail; its value is the whole answer, refusals included. */
export function useNotificationDetail(key: string) {
  const { data, isPending, error } = useQuery({
    queryKey: notificationDetailKey(key),
    queryFn: async () => (await NotificationService.getDetail({ key })).data,
  });
  return { notificationDetail: data, isPending, error };
}
