import { Image, type ImageContentFit, type ImageLoadEventData, type ImageSource, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { PICTURE_ROLE } from '@/platform/pictureRole';
import { useTheme } from '@/theme';

/** A short cross-fade from the placeholder: enough to hide the pop, too short to feel slow. */
export const PICTURE_FADE_MS = 180;

/**
 * When a picture is fetched, against the others on the screen:
 * - `first`: the screen's main picture (the largest one drawn first), fetched at once and first;
 * - `near`: in view or about to be;
 * - `later`: below the fold or a page away, fetched after the rest (in a browser only as it nears the window).
 */
export type PictureTurn = 'first' | 'near' | 'later';

const PRIORITY = { first: 'high', near: 'normal', later: 'low' } as const;
// A browser holds back a lazy picture until it nears the window, even one already in
// view, until layout has run: the main picture must not wait for that.
const LOADING = { first: 'eager', near: 'eager', later: 'lazy' } as const;

// A bundled picture is its asset's number to the type checker, but a browser build hands
// it over as a record with the export's own path: only a full address is fetched.
/** True for an address the picture is fetched from (the backend's), not a bundled or local one. */
export const isFetchedAddress = (url: string | undefined): url is string => typeof url === 'string' && /^https?:\/\//.test(url);

const isFromNetwork = (source: ImageSource | number) => typeof source === 'object' && isFetchedAddress(source.uri);

export type PictureProps = {
  /** An address from the backend (`{ uri }`) or a bundled picture. */
  source: ImageSource | number;
  /** Its box: a width and a height (or an aspect ratio) known before it loads, so nothing moves when it comes. */
  style: StyleProp<ImageStyle>;
  /** What a reader hears; empty for a picture that only decorates what it is on. */
  label: string;
  fit?: ImageContentFit;
  turn?: PictureTurn;
  blurRadius?: number;
  /** In a recycled list row: the row's own key, so a reused row never shows the last row's picture. */
  recyclingKey?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  testID?: string;
};

/**
 * Every picture of the app outside the chat. A fetched picture holds its place with
 * the theme's placeholder colour and fades in over it; phones keep it on disk, so a
 * second start or a return to the screen draws it without the network. Bundled
 * pictures are drawn as they are: they may be transparent, and they come at once.
 */
export function Picture({ source, style, label, fit = 'cover', turn = 'near', blurRadius, recyclingKey, onLoad, testID }: PictureProps) {
  const { colors } = useTheme();
  const isFetched = isFromNetwork(source);
  return (
    <Image
      source={source}
      style={[isFetched ? { backgroundColor: colors.surfaceVariant } : null, style]}
      contentFit={fit}
      transition={isFetched ? PICTURE_FADE_MS : null}
      cachePolicy="disk"
      priority={PRIORITY[turn]}
      loading={LOADING[turn]}
      blurRadius={blurRadius}
      recyclingKey={recyclingKey}
      onLoad={onLoad}
      testID={testID}
      {...(label === '' ? { accessible: false } : PICTURE_ROLE)}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
