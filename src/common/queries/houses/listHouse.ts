import { infiniteQueryOptions, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useMemo } from 'react';

import { answerStatus, envelopeData, refusalText } from '@/services/envelope';
import {
  EMPTY_HOUSE_PAGE,
  housePageFrom,
  routeSearch,
  withTypedText,
  type FindHouseItem,
  type FindHouseReqBody,
  type HousePage,
} from '@/services/houseRecords';
import { HouseService } from '@/services/houseService';
import { STALE } from '@/store/queryClient';

import { listHouseKey } from './keys';

const FIRST_PAGE = 0;

/**
 * One page of a search. The server turns down a filter that names a district, ward,
 * band or room type it does not know (HTTP 400 with its envelope); no house can match
 * such a filter, so it reads as an empty page rather than as a failed load.
 */
export async function fetchHousePage(request: FindHouseReqBody, endRows: number): Promise<HousePage> {
  let body: unknown;
  try {
    body = (await HouseService.findHouse({ ...request, end_rows: endRows })).data;
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 400 && answerStatus(error.response.data).kind === 'refused') {
      return EMPTY_HOUSE_PAGE;
    }
    throw error;
  }
  if (answerStatus(body).kind !== 'accepted') throw new Error(refusalText(body));
  return housePageFrom(envelopeData(body));
}

/** The next cursor, or none once a page says there is nothing after it. */
export const nextHouseCursor = (page: HousePage): number | undefined => (page.has_next ? page.end_rows : undefined);

/** The rows of every loaded page, in page order. */
export const houseRows = (data: InfiniteData<HousePage> | undefined): FindHouseItem[] | undefined =>
  data?.pages.flatMap((page) => page.rows);

/** The read of one search's pages, the same for whoever starts it first. */
export const listHouseQuery = (request: FindHouseReqBody) =>
  infiniteQueryOptions({
    queryKey: listHouseKey(request),
    queryFn: ({ pageParam }) => fetchHousePage(request, pageParam),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextHouseCursor,
    staleTime: STALE.JUST_ASKED,
  });

/**
 * Starts the first read of the results screen for the route it is about to open with,
 * before the screen is drawn: the press that opens the results calls it, and the
 * screen, once drawn, reads the same entry with its answer already on its way.
 */
export function usePrefetchResults(): (routeParams: FindHouseReqBody) => void {
  const client = useQueryClient();
  return useCallback(
    // a failed read is the results screen's to show, from the same entry
    (routeParams) => void client.prefetchInfiniteQuery(listHouseQuery(withTypedText(routeSearch(routeParams), ''))),
    [client],
  );
}

/** The paged results of one search request. */
export function useListHouse(request: FindHouseReqBody) {
  const client = useQueryClient();
  const queryKey = useMemo(() => listHouseKey(request), [request]);
  const query = useInfiniteQuery(useMemo(() => listHouseQuery(request), [request]));
  const rows = useMemo(() => houseRows(query.data), [query.data]);
  const { refetch } = query;

  // Dropping the entry first makes the refetch start over with the first page alone,
  // where a plain refetch would reload every page loaded so far.
  const refreshOnePage = useCallback(async () => {
    client.removeQueries({ queryKey, exact: true });
    return refetch();
  }, [client, queryKey, refetch]);

  return {
    pages: query.data?.pages,
    rows,
    isPending: query.isPending,
    error: query.error,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    isFetching: query.isFetching,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
    refreshOnePage,
  };
}
