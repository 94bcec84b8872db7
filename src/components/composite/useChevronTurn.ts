import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

export const TURN_MS = 200;

export type ChevronAngle = 0 | 180;

/**
 * The style of a chevron that turns between 0 and 180 degrees, and the way to turn it.
 * React Native's own animation, not the worklet library: the home list shows these
 * toggles, and the start-up code should not carry that library for one rotation. Driven
 * from JavaScript, as on the web: a 200 ms turn of one icon is light work, and the angle
 * stays readable where it is drawn.
 */
export function useChevronTurn() {
  const [angle] = useState(() => new Animated.Value(0));
  const turnStyle = useMemo(
    () => ({ transform: [{ rotate: angle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] }) }] }),
    [angle],
  );
  const turnTo = useCallback(
    (target: ChevronAngle) => {
      Animated.timing(angle, { toValue: target, duration: TURN_MS, useNativeDriver: false }).start();
    },
    [angle],
  );
  return { turnStyle, turnTo };
}
