import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';

import { usePlatform } from '@/common';
import { PICTURE_ROLE } from '@/platform/pictureRole';

// Until the picture has told its size, it takes the banner proportions of the seeded ones.
const DEFAULT_RATIO = 16 / 9;

export type FullWidthPictureProps = { uri: string; label: string; shiftLeft: number };

/** A picture across the whole window, as tall as its own proportions make it. */
export function FullWidthPicture({ uri, label, shiftLeft }: FullWidthPictureProps) {
  const { width } = usePlatform();
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  return (
    <Image
      source={{ uri }}
      // the width and the shift follow the window, the height the picture: applied inline
      style={{ width, height: width / ratio, marginLeft: -shiftLeft }}
      contentFit="contain"
      onLoad={onLoad}
      {...PICTURE_ROLE}
      accessibilityLabel={label}
    />
  );
}
