import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/store/hooks';

import { useIsSessionSettling } from './sessionSettling';
import { isMessengerTabShown, messengerDestination, tabSessionOf, type MessengerDestination, type TabSession } from './tabRules';
import type { MessengerScreenProps } from './types';

/** The Messenger tab's own screens: the staff contact list and the visitors' support form. */
export type MessengerScreen = Extract<MessengerDestination, 'contact-list' | 'support-form'>;

/** Where someone who opened `shown` belongs instead; nothing when the screen is theirs. */
export type MessengerDetour = MessengerDestination | 'home';

export function messengerDetour(session: TabSession, shown: MessengerScreen): MessengerDetour | undefined {
  // staff outside every group have no Messenger tab to be in
  if (!isMessengerTabShown(session)) return 'home';
  const destination = messengerDestination(session);
  return destination === shown ? undefined : destination;
}

type MessengerNavigation = MessengerScreenProps<'ListContact' | 'GuestInfo'> extends { navigation: infer Navigation } ? Navigation : never;

function takeDetour(navigation: MessengerNavigation, detour: MessengerDetour): void {
  switch (detour) {
    case 'support-form':
      navigation.replace('GuestInfo');
      return;
    case 'contact-list':
      navigation.replace('ListContact');
      return;
    case 'own-conversation':
      // as the tab's button does: the conversation over the bar, with home under it to go back to
      navigation.navigate('Home');
      navigation.navigate('Chat');
      return;
    case 'home':
      navigation.navigate('Home');
      return;
  }
}

/**
 * The contact list and the support form are for different people, and both have a web
 * address: opened from one by someone else (a guest on "/contacts", staff on
 * "/support-request"), the screen sends them where the tab's own button would. The
 * session is judged once, when it is known: a visitor who signs in on the form is led
 * on by the form itself. True while the screen may draw itself.
 */
export function useMessengerScreenFits(shown: MessengerScreen): boolean {
  const navigation = useNavigation<MessengerNavigation>();
  const detour = useAppSelector((state) => messengerDetour(tabSessionOf(state.auth), shown));
  const isSettling = useIsSessionSettling();
  // undefined while the session is not known yet
  const judge = (): MessengerDetour | 'fits' | undefined => (isSettling ? undefined : (detour ?? 'fits'));
  const [verdict, setVerdict] = useState(judge);
  const tookDetour = useRef(false);

  // judged while drawing, once the session is known, so no frame of the wrong screen shows
  if (verdict === undefined && !isSettling) setVerdict(judge());

  useEffect(() => {
    if (verdict === undefined || verdict === 'fits' || tookDetour.current) return;
    tookDetour.current = true;
    takeDetour(navigation, verdict);
  }, [verdict, navigation]);

  return verdict === 'fits';
}
