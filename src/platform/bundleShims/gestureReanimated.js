// What gesture-handler takes for its bridge to Reanimated (see metro.config.js). Its
// own bridge loads Reanimated with a `require` in a try block, in case the app lacks
// it; a `require` counts as using every export, so the bundler kept all of Reanimated
// (layout animations, CSS animations, sensors, screen transitions) although nothing
// here uses them. This app always has Reanimated, and these are the four members
// gesture-handler reads.
import { createAnimatedComponent, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = {
  default: { createAnimatedComponent },
  useEvent,
  useSharedValue,
  setGestureState,
};
