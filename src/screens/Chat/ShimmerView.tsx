/*
 * Draws pulsing grey squares to stand in for pictures that are still loading. ShimmerView animates
 * one square through a shared opacity value, and LoadingImage fills a wrapping row with as many
 * squares as a page of pictures holds.
 */
import { useEffect } from 'react';
import { View, type DimensionValue } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';

import { useStyles } from '@/common';
import { COLORS, LOCAL_IMG_GET_PER_PAGE } from '@/config';

const PULSE_MS = 600;

export type ShimmerViewProps = { width?: DimensionValue; delay?: number };

/** A square placeholder whose grey block pulses until it goes away. */
export function ShimmerView({ width = 100, delay = 0 }: ShimmerViewProps) {
  const opacity = useSharedValue(0.06);
  useEffect(() => {
    // The repeat count -1 means without end, and true plays every second run backwards: 0.06 to
    // 0.18 in 600 ms, then back in another 600 ms. Without the reversal the block would jump back
    // to 0.06.
    opacity.value = withDelay(
      delay,
      withRepeat(withTiming(0.18, { duration: PULSE_MS, easing: Easing.inOut(Easing.circle) }), -1, true),
    );
    // An endless repeat has no finish of its own, so it is stopped on unmount and before a new
    // delay starts another.
    return () => cancelAnimation(opacity);
  }, [delay, opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const styles = useStyles(({ size }) => ({
    cell: { aspectRatio: 1, padding: size(0.5) },
    block: { flex: 1, borderRadius: size(2), backgroundColor: COLORS.SHIMMER },
  }));
  return (
    <View style={[styles.cell, { width }]}>
      <Animated.View style={[styles.block, pulse]} />
    </View>
  );
}

/** A page's worth of placeholders, three to a row. */
export function LoadingImage() {
  // Three cells of 33.33% add up to 99.99%, which still fits one row; at 33.34% the third would
  // wrap.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }} accessibilityLabel="Đang tải ảnh" testID="loading-image">
      {Array.from({ length: LOCAL_IMG_GET_PER_PAGE }, (_, index) => (
        <ShimmerView key={index} width="33.33%" delay={100} />
      ))}
    </View>
  );
}
