import { lazy, Suspense, useMemo } from 'react';
import { View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { usePlatform, useStyles } from '@/common';
import { bannersFrom, useBanners } from '@/common/queries/referenceData';
import { useIsIdleOnce } from '@/common/whenIdle';
import { Picture } from '@/components/pieces/Picture';
import { COLORS } from '@/config';

import type { Slide } from './BannerCarousel';

// The carousel and its animation code come once the app is idle after the home tab is
// drawn; until then the first slide stands where the carousel starts. It comes with the
// later screens: the animation and gesture libraries it needs are theirs too, and a
// module two chunks share would be moved into the start-up code. Waiting for idle keeps
// that download and set-up from competing with the tab bar's icon font.
const BannerCarousel = lazy(() =>
  import('@/navigation/later').then((module) => ({ default: module.BannerCarousel })),
);

const BUILT_IN_SLIDES: readonly Slide[] = [
  { key: 'built-in-1', source: IMAGES.banner1, name: 'Velmora' },
  { key: 'built-in-2', source: IMAGES.banner2, name: 'Velmora' },
];

/** The slides of a banner answer; the built-in pair while there is none (not loaded yet, failed or empty). */
export function bannerSlides(body: unknown): readonly Slide[] {
  const banners = bannersFrom(body);
  if (banners.length === 0) return BUILT_IN_SLIDES;
  return banners.map((banner) => ({ key: banner.id, source: { uri: banner.url }, name: banner.name }));
}

/** The home carousel: turns every five seconds, with a dot per slide. */
export function Banner() {
  const { data } = useBanners();
  const slides = useMemo(() => [...bannerSlides(data)], [data]);
  const { width } = usePlatform();
  const height = width * 0.4;
  const styles = useStyles(() => ({
    frame: { backgroundColor: COLORS.WHITE },
    picture: { width: '100%', height: '100%' },
  }));
  const [first] = slides;
  const isIdle = useIsIdleOnce();
  // the largest picture of the first screen: asked for at once, before anything else
  const firstSlide = <Picture source={first.source} style={styles.picture} label={first.name} turn="first" />;

  return (
    <View style={[styles.frame, { height }]} accessibilityLabel="Ưu đãi nổi bật">
      {isIdle ? (
        <Suspense fallback={firstSlide}>
          <BannerCarousel slides={slides} width={width} height={height} />
        </Suspense>
      ) : (
        firstSlide
      )}
    </View>
  );
}
