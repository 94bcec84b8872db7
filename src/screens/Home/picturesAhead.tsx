import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { dashboardFrom } from '@/common/queries/referenceData';
import { appParamsKey, bannerKey, dashboardKey } from '@/common/queries/referenceData/keys';
import { isFetchedAddress } from '@/components/pieces/Picture';
import { preloadPictures } from '@/platform/preloadPictures';
import type { PreloadPriority } from '@/platform/preloadPicturesTypes';

import { bannerSlides } from './Banner';
import { homeLookFrom } from './homeLook';
import { MAX_VISIBLE_ITEMS } from './ListView';

export type HomeFirstPictures = {
  /** The banner's first picture: the first screen's main one. */
  banner?: string;
  /** The dashboard's background: the largest picture of the first screen. */
  background?: string;
  /** The shortcuts of the first section, shown under the banner. */
  shortcuts: string[];
};

/** What the home tab draws first, from the start-up answers and the dashboard; only pictures fetched from the backend. */
export function homeFirstPictures(banners: unknown, appParams: unknown, dashboard: unknown): HomeFirstPictures {
  const [firstSlide] = bannerSlides(banners);
  const slideUrl = typeof firstSlide.source === 'object' ? firstSlide.source.uri : undefined;
  const [firstSection] = dashboardFrom(dashboard);
  const background = homeLookFrom(appParams).background.url;
  return {
    banner: isFetchedAddress(slideUrl) ? slideUrl : undefined,
    background: isFetchedAddress(background) ? background : undefined,
    shortcuts: (firstSection?.data ?? []).slice(0, MAX_VISIBLE_ITEMS).map((item) => item.img).filter(isFetchedAddress),
  };
}

const WATCHED_HASHES = [bannerKey(), appParamsKey(), dashboardKey()].map(hashKey);

/**
 * Fetches the home tab's first pictures as soon as their addresses are in, while the
 * start still runs: drawn first, the home tab would ask for them only once it is on
 * the screen, most of a second later on a slow phone. It follows the cache itself, not
 * a redraw: the answers land while the start draws the tab bar and the home tab in one
 * piece, and a redraw would ask only once that is done.
 */
export function useHomePicturesAhead(): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    // each picture asked for once: the answers come one by one, and come again on a refetch
    const asked = new Set<string>();
    const fetchNew = (urls: readonly (string | undefined)[], priority: PreloadPriority) => {
      const fresh = urls.filter((url): url is string => url !== undefined && !asked.has(url));
      for (const url of fresh) asked.add(url);
      if (fresh.length > 0) preloadPictures(fresh, priority);
    };
    const look = () => {
      // read as they come, not asked for here: the start asks for them (the dashboard once the session is known)
      const { banner, background, shortcuts } = homeFirstPictures(
        queryClient.getQueryData(bannerKey()),
        queryClient.getQueryData(appParamsKey()),
        queryClient.getQueryData(dashboardKey()),
      );
      fetchNew([banner], 'high');
      fetchNew([background], 'high');
      fetchNew(shortcuts, 'auto');
    };
    look();
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success' && WATCHED_HASHES.includes(event.query.queryHash)) look();
    });
  }, [queryClient]);
}
