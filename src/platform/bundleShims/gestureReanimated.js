// What gesture-handler takes for its bridge to Reanimated and Worklets (see
// metro.config.js). Its own bridge loads Reanimated with a `require` in a try block, in
// case the app lacks it; a `require` counts as using every export, so the bundler kept
// all of Reanimated (layout animations, CSS animations, sensors, screen transitions)
// although nothing here uses them. This app always has both libraries; these are the
// members gesture-handler reads, and the bridge's one side effect, handing the UI
// runtime to gesture-handler's native side, is kept.
import { installUIRuntimeBindings } from 'react-native-gesture-handler/src/handlers/gestures/installUIRuntimeBindings';
import {
  NativeEventsManager,
  createAnimatedComponent,
  isSharedValue,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
import {
  UIRuntimeId,
  createShareable,
  getUIRuntimeHolder,
  isWorkletFunction,
  scheduleOnUI,
} from 'react-native-worklets';

export const Reanimated = {
  default: { createAnimatedComponent },
  NativeEventsManager,
  isSharedValue,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
};

export const Worklets = { UIRuntimeId, createShareable, getUIRuntimeHolder, isWorkletFunction, scheduleOnUI };

installUIRuntimeBindings(getUIRuntimeHolder);
