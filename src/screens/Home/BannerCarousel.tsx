import type { ImageSource } from 'expo-image';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { useStyles } from '@/common';
import { Picture } from '@/components/pieces/Picture';
import { useTheme } from '@/theme';

export const BANNER_INTERVAL_MS = 5000;

export type Slide = { key: string; source: ImageSource | number; name: string };

export type BannerCarouselProps = { slides: Slide[]; width: number; height: number };

/** The turning part of the home banner: a slide every five seconds, with a dot per slide. */
export function BannerCarousel({ slides, width, height }: BannerCarouselProps) {
  const progress = useSharedValue(0);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    picture: { width: '100%', height: '100%' },
    dots: { gap: size(1), position: 'absolute', bottom: size(2), alignSelf: 'center' },
  }));

  // Its own gesture root: the app keeps none above the navigator (the gesture library
  // would then load with the start), and the swipe needs one around it.
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        data={slides}
        keyExtractor={(slide) => slide.key}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        progress={progress}
        style={{ width, height }}
        // a slide is drawn, and its picture asked for, only once it is next to the one shown
        renderWindowSize={3}
        renderItem={({ item, index }) => (
          // the first is the picture already drawn before the carousel came, the others wait their turn
          <Picture source={item.source} style={styles.picture} label={item.name} turn={index === 0 ? 'first' : 'later'} />
        )}
      />
      <Pagination
        count={slides.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{ width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border }}
        activeDotStyle={{ width: 16, height: 6, borderRadius: 3, backgroundColor: colors.mutedText }}
      />
    </GestureHandlerRootView>
  );
}
