import { useQuery } from '@tanstack/react-query';

import { pickGalleryImages } from '@/platform/gallery';

import { listLocalImagesKey } from './keys';

/**
 * The pictures last picked through the system's picker, which each read opens; asked
 * only once the sheet was first opened (`enabled`).
 */
export function useLocalImage({ enabled = false }: { enabled?: boolean } = {}) {
  const { data, isPending, error, isFetching, refetch } = useQuery({
    queryKey: listLocalImagesKey(),
    queryFn: pickGalleryImages,
    enabled,
    // the picker opens on purpose only: when the sheet opens, or from its empty state
    staleTime: Infinity,
    networkMode: 'always',
  });
  return { images: data, isPending, error, isFetching, refetch };
}
