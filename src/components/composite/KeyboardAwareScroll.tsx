// A form's scroll view that keeps the focused field above the keyboard; the keyboard
// root of the app (App.tsx) follows the keyboard for it.
export { KeyboardAwareScroll, type KeyboardAwareScrollProps } from '@/platform/keyboard';
