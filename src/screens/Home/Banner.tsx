import { Image, type ImageSource } from 'expo-image';
import { useMemo } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { IMAGES } from '@/assets/images';
import { usePlatform, useStyles } from '@/common';
import { bannersFrom, useBanners } from '@/common/queries/referenceData';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

export const BANNER_INTERVAL_MS = 5000;

type Slide = { key: string; source: ImageSource | ImageSourcePropType; name: string };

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
  const progress = useSharedValue(0);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    frame: { backgroundColor: COLORS.WHITE },
    picture: { width: '100%', height: '100%' },
    dots: { gap: size(1), position: 'absolute', bottom: size(2), alignSelf: 'center' },
  }));

  return (
    <View style={[styles.frame, { height }]} accessibilityLabel="Ưu đãi nổi bật">
      <Carousel
        data={slides}
        keyExtractor={(slide) => slide.key}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        progress={progress}
        style={{ width, height }}
        renderItem={({ item }) => (
          <Image source={item.source} contentFit="cover" style={styles.picture} accessibilityLabel={item.name} accessible />
        )}
      />
      <Pagination
        count={slides.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{ width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border }}
        activeDotStyle={{ width: 16, height: 6, borderRadius: 3, backgroundColor: colors.mutedText }}
      />
    </View>
  );
}
