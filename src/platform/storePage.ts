import { Platform } from 'react-native';

import { APPLE_STORE_APP_LINK, GOOGLE_PLAY_STORE_APP_LINK } from '@/config/constants';

/** The app's page in the store of this platform; the web has no store. */
export function storePageLink(): string {
  return Platform.select({ android: GOOGLE_PLAY_STORE_APP_LINK, ios: APPLE_STORE_APP_LINK, default: '' });
}
