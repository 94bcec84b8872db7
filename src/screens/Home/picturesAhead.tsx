import { useEffect, useMemo } from 'react';

import { dashboardFrom, useAppParams, useBanners, useDashboard } from '@/common/queries/referenceData';
import { isFetchedAddress } from '@/components/pieces/Picture';
import { preloadPictures } from '@/platform/preloadPictures';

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

/**
 * Fetches the home tab's first pictures as soon as their addresses are in, while the
 * start still runs: drawn first, the home tab would ask for them only once it is on
 * the screen, most of a second later on a slow phone.
 */
export function useHomePicturesAhead(): void {
  // read as they come, not asked for here: the start asks for them (the dashboard once the session is known)
  const banners = useBanners({ enabled: false }).data;
  const appParams = useAppParams({ enabled: false }).data;
  const dashboard = useDashboard({ enabled: false }).data;
  const { banner, background, shortcuts } = useMemo(
    () => homeFirstPictures(banners, appParams, dashboard),
    [banners, appParams, dashboard],
  );
  // Each by its own address: the answers come one by one, and each picture is asked for once.
  useEffect(() => {
    if (banner) preloadPictures([banner], 'high');
  }, [banner]);
  useEffect(() => {
    if (background) preloadPictures([background], 'high');
  }, [background]);
  const shortcutsKey = shortcuts.join('\n');
  useEffect(() => {
    if (shortcutsKey) preloadPictures(shortcutsKey.split('\n'), 'auto');
  }, [shortcutsKey]);
}

/** `useHomePicturesAhead` where the start runs, beside the navigation, drawing nothing: the answers then redraw only this. */
export function HomePicturesAhead(): null {
  useHomePicturesAhead();
  return null;
}
