import { useInfiniteQuery } from '@tanstack/react-query';

import { LOCAL_IMG_GET_PER_PAGE } from '@/config';
import { loadGalleryPage, type GalleryPage } from '@/platform/gallery';

import { listLocalImagesKey } from './keys';

/** The cursor after a gallery page: its end cursor whenever it has one or says more follow. */
export function nextGalleryCursor(page: GalleryPage): string | undefined {
  const { has_next_page, end_cursor } = page.page_info;
  return has_next_page || end_cursor ? end_cursor : undefined;
}

/** The gallery's photos page by page; asked only once access was granted (`enabled`). */
export function useLocalImage({ enabled = false, first = LOCAL_IMG_GET_PER_PAGE }: { enabled?: boolean; first?: number } = {}) {
  const query = useInfiniteQuery({
    queryKey: listLocalImagesKey(),
    queryFn: ({ pageParam }) => loadGalleryPage(first, pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextGalleryCursor,
    enabled,
    // the gallery is read again on purpose only: when the sheet opens and when the app returns
    staleTime: Infinity,
    networkMode: 'always',
  });
  const { data, isPending, fetchNextPage, hasNextPage, error, isFetchingNextPage, isFetching, refetch } = query;
  return { images: data, isPending, fetchNextPage, hasNextPage, error, isFetchingNextPage, isFetching, refetch };
}
