import {
  useFocusEffect,
  useNavigation,
  usePreventRemoveContext,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback, useEffect, useId, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Returns true to consume a back press or swipe; other results let it through. */
export type BackActionHandler = () => boolean | null | undefined | void;

/**
 * A stack that was asked to hold a screen cancels the back swipe away from it and hands
 * it over as a pop (the stack's own back button, hidden here, does the same). Nothing in
 * the app pops a stack itself: its own ways off a screen navigate, go back or reset.
 */
const isStackBack = (action: NavigationAction) => action.type === 'POP';

/**
 * Offers the back actions to `handler` while the calling screen is focused: the Android
 * back key (a true result consumes it) and the back swipe of the stack (iOS), which the
 * stack is asked to hold back for the handler; one that is not consumed goes on as the
 * stack's own back. A screen covered by another, or another tab, has no say, so the back
 * key goes to whatever is shown. Needs the screen's navigation, so it is called from a
 * screen, or from an overlay drawn by one.
 *
 * A change of `resubscribeKey` attaches it again, which also puts it first in line for
 * the back key. The latest handler is always the one called, so a handler that closes
 * over fresh state does not need to be a key.
 */
export function useBackHandler(handler: BackActionHandler, resubscribeKey?: unknown): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  const { setPreventRemove, notifyPreventRemove } = usePreventRemoveContext();
  const holdId = useId();

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => handlerRef.current() === true);

      // the native stack cancels the swipe of a held screen before it shows the screen beneath
      setPreventRemove(holdId, routeKey, true);
      notifyPreventRemove();
      const removeSwipeListener = navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        // an overlay's handler on the same screen: the screen's own came first and took it
        if (event.defaultPrevented || !isStackBack(action)) return;
        event.preventDefault();
        // passed on: the stack's pop goes ahead, without asking this screen again
        if (handlerRef.current() !== true) navigation.dispatch(action);
      });

      return () => {
        subscription.remove();
        removeSwipeListener();
        setPreventRemove(holdId, routeKey, false);
        notifyPreventRemove();
      };
      // the key is there to attach the handler again, not for what the callback reads
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, routeKey, setPreventRemove, notifyPreventRemove, holdId, resubscribeKey]),
  );
}
