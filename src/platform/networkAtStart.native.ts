/** Phones report their network only asynchronously; until then they count as online. */
export function isOnlineAtStart(): boolean {
  return true;
}
