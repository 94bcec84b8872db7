import type { ImageLoadEventData } from 'expo-image';
import { useState } from 'react';

import { usePlatform } from '@/common';
import { Picture } from '@/components/pieces/Picture';

// Until the picture has told its size, it takes the proportions of the job pictures the
// backend serves (1,080 × 432), so those come without moving the text under them.
const DEFAULT_RATIO = 1080 / 432;

export type FullWidthPictureProps = { uri: string; label: string; shiftLeft: number };

/** A picture across the whole window, as tall as its own proportions make it. */
export function FullWidthPicture({ uri, label, shiftLeft }: FullWidthPictureProps) {
  const { width } = usePlatform();
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  return (
    <Picture
      source={{ uri }}
      // the width and the shift follow the window, the height the picture: applied inline
      style={{ width, height: width / ratio, marginLeft: -shiftLeft }}
      fit="contain"
      onLoad={onLoad}
      label={label}
    />
  );
}
