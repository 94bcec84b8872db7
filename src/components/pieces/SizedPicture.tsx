import type { ImageContentFit } from 'expo-image';

import { isImageSourcePropType } from './isImageSourcePropType';
import { Picture } from './Picture';

export const INVALID_IMAGE_SOURCE = 'Image source is not valid';

export type SizedPictureProps = {
  /** A bundled picture (`IMAGES`). */
  source: number;
  width: number;
  height: number;
  mode: ImageContentFit;
  accessibilityLabel: string;
};

/** A bundled picture filling a box of the given size; a broken asset is a build fault, so it throws. */
export function SizedPicture({ source, width, height, mode, accessibilityLabel }: SizedPictureProps) {
  if (!isImageSourcePropType(source)) throw new Error(INVALID_IMAGE_SOURCE);
  return <Picture source={source} style={{ width, height }} fit={mode} label={accessibilityLabel} />;
}
