import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';
import { z } from 'zod';

import { acceptedOrThrow } from '@/services/envelope';
import { parseNotificationPage, type NotificationPage } from '@/services/notificationRecords';
import { NotificationService } from '@/services/notificationService';

import { listNotificationsKey, notificationDetailKey } from './keys';

const pageSchema = z.unknown().transform(parseNotificationPage);

const FIRST_PAGE = 0;

/** Where the page after this one starts, or nothing when this was the last one. */
export const nextNotificationPage = (page: NotificationPage): number | undefined =>
  page.has_next ? page.end_rows : undefined;

/** Keeps only the first page, so that a reload starts over from the top. */
export function firstPageOnly<T, P>(data: InfiniteData<T, P> | undefined): InfiniteData<T, P> | undefined {
  return data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * The notification list for one search text, page by page. A refused answer fails the
 * read (the list shows its error placeholder) instead of standing as an empty page.
 */
export function useNotification(textSearch: string) {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: listNotificationsKey(textSearch),
    queryFn: async ({ pageParam }) =>
      acceptedOrThrow((await NotificationService.getList({ text_search: textSearch, end_rows: pageParam })).data, pageSchema),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextNotificationPage,
  });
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
