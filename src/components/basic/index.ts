export { Button, CLOSE_BUTTON_THEME } from './Button';
export type { ButtonProps } from './Button';
export { KIT_COLORS } from './kitColors';
export { StatusBarBackground } from './StatusBarBackground';
export type { StatusBarBackgroundProps } from './StatusBarBackground';
