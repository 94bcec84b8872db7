import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Returns true to consume an Android back press; other results let it through. */
export type BackActionHandler = () => boolean | null | undefined | void;

/** The navigation event that marks the end of a back-swipe gesture. */
export const BACK_GESTURE_END_EVENT = 'gestureEnd';

/**
 * The part of a navigation handle this hook needs. The screen's navigation object
 * (from the navigator's `useNavigation`) fits as it is; the hook takes it as an
 * argument so that it works before and without the navigation library.
 */
export type BackGestureSource = {
  addListener(event: typeof BACK_GESTURE_END_EVENT, callback: () => void): () => void;
};

/**
 * Attaches the handler to the Android back button and, when a navigation handle is
 * given, to the end of its back-swipe gesture, while the caller is shown.
 * A change of `resubscribeKey` (or of the handle) attaches it again, which also puts
 * it first in line among the back-button handlers. The latest handler is always the
 * one called, so a handler that closes over fresh state does not need to be a key.
 */
export function useBackHandler(
  handler: BackActionHandler,
  resubscribeKey?: unknown,
  navigation?: BackGestureSource | null,
): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handlerRef.current() === true);
    const removeGestureListener = navigation?.addListener(BACK_GESTURE_END_EVENT, () => {
      handlerRef.current();
    });
    return () => {
      subscription.remove();
      removeGestureListener?.();
    };
  }, [resubscribeKey, navigation]);
}
