import type { ImageContentFit } from 'expo-image';

import { IMAGES } from '@/assets/images';

import { SizedPicture } from './SizedPicture';

export type BrandProps = { height?: number; width?: number; mode?: ImageContentFit };

/** The application logo in a box; the start-up and account screens show it large. */
export function Brand({ height = 200, width = 200, mode = 'contain' }: BrandProps) {
  return <SizedPicture source={IMAGES.logo} width={width} height={height} mode={mode} accessibilityLabel="Velmora" />;
}
