import { createURL } from 'expo-linking';

/**
 * In a browser the page's own address is a link too, so the origin that serves the
 * export is a prefix beside the app's scheme.
 */
export const extraLinkPrefixes = (): string[] => {
  const origin = createURL('/');
  return origin ? [origin] : [];
};
