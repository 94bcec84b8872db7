/**
 * Colours the status bar strip. No platform draws a background behind the status bar
 * any more (Android too draws the app edge to edge), so there is nothing to set.
 */
export function setStatusBarBackground(_color: string): void {}
