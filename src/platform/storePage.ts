import { Linking, Platform } from 'react-native';

import { APPLE_STORE_APP_LINK, GOOGLE_PLAY_STORE_APP_LINK } from '@/config/constants';

/** The app's page in the store of this phone's system. */
export function storePageLink(): string {
  return Platform.select({ android: GOOGLE_PLAY_STORE_APP_LINK, ios: APPLE_STORE_APP_LINK, default: '' });
}

/** Leads to the new version: the app's store page. A store that cannot be opened changes nothing. */
export function openNewVersion(): void {
  const link = storePageLink();
  if (link) Linking.openURL(link).catch(() => undefined);
}
