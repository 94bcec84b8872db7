import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const TURN_MS = 200;

export type ChevronAngle = 0 | 180;

/** The style of a chevron that turns between 0 and 180 degrees, and the way to turn it. */
export function useChevronTurn() {
  const angle = useSharedValue<number>(0);
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
  const turnTo = useCallback(
    (target: ChevronAngle) => {
      angle.set(withTiming(target, { duration: TURN_MS }));
    },
    [angle],
  );
  return { turnStyle, turnTo };
}
