/**
 * Colours the status bar strip. Only Android draws a background behind the status
 * bar; iOS and the web show the screen through it, so there is nothing to set.
 */
export function setStatusBarBackground(_color: string): void {}
