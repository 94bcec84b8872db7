export { makePlaceholderScreen, PLACEHOLDER_NOTE, PlaceholderScreen } from './PlaceholderScreen';
export type { PlaceholderScreenProps } from './PlaceholderScreen';
