/** The browser knows at once whether it is offline; reads made at start must wait then. */
export function isOnlineAtStart(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
