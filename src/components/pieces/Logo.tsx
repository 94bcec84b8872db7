import type { ImageContentFit } from 'expo-image';

import { IMAGES } from '@/assets/images';

import { SizedPicture } from './SizedPicture';

export type LogoProps = { size?: number; mode?: ImageContentFit };

/** The full brand picture in a square, as the rows of the notification list show it. */
export function Logo({ size = 50, mode = 'contain' }: LogoProps) {
  return <SizedPicture source={IMAGES.brand} width={size} height={size} mode={mode} accessibilityLabel="Velmora" />;
}
