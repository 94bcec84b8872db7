import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { isImageSourcePropType } from './isImageSourcePropType';

export const INVALID_IMAGE_SOURCE = 'Image source is not valid';

export type SizedPictureProps = {
  source: ImageSourcePropType;
  width: number;
  height: number;
  mode: ImageResizeMode;
  accessibilityLabel: string;
};

/** A bundled picture filling a box of the given size; a broken asset is a build fault, so it throws. */
export function SizedPicture({ source, width, height, mode, accessibilityLabel }: SizedPictureProps) {
  if (!isImageSourcePropType(source)) throw new Error(INVALID_IMAGE_SOURCE);
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode={mode}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
