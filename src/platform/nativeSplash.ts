import { hide, preventAutoHideAsync } from 'expo-splash-screen';

// A launch that never draws a screen (the system starting the app in the background
// for a push) must not leave the splash up once the person opens it.
const LONGEST_HOLD_MS = 10_000;

/**
 * Keeps the phone's own splash (the logo on the brand blue) up past the first frame,
 * which would otherwise show the empty root view. Called once, before the root is
 * registered; the web has no native splash and the library does nothing there.
 */
export function holdNativeSplash(): void {
  // a refusal means the splash is already gone (a reload of the bundle)
  preventAutoHideAsync().catch(() => undefined);
  setTimeout(hideNativeSplash, LONGEST_HOLD_MS);
}

/** Takes the native splash away; the screen under it has drawn. Harmless when it is gone. */
export function hideNativeSplash(): void {
  hide();
}
