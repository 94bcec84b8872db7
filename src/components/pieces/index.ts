export { Brand } from './Brand';
export type { BrandProps } from './Brand';
export { isImageSourcePropType } from './isImageSourcePropType';
export { Logo } from './Logo';
export type { LogoProps } from './Logo';
export { INVALID_IMAGE_SOURCE } from './SizedPicture';
export { AccountBubble } from './AccountBubble';
export { VersionLine } from './VersionLine';
