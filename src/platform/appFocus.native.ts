/** Phones report foreground changes through the app state. */
export const followsAppStateForFocus = true;
