// A web export without a configured address talks to the origin that serves it,
// so the same export works on whatever port the backend serves it.
function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export function resolveApiUrl(setting: string): string {
  return setting || `${pageOrigin()}/api`;
}

export function resolveSocketUrl(setting: string): string {
  return setting || pageOrigin();
}
