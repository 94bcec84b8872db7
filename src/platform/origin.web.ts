import { readSetting } from './settings';

// A web export without a configured address talks to the origin that serves it,
// so the same export works on whatever port the backend serves it. A page served by
// the Expo dev server instead finds the development backend on its own port of the
// same host.
function backendOrigin(): string {
  if (typeof window === 'undefined') return '';
  const { protocol, hostname, origin } = window.location;
  if (!__DEV__) return origin;
  const port = readSetting('DEV_BACKEND_PORT') || '3000';
  return `${protocol}//${hostname}:${port}`;
}

export function resolveApiUrl(setting: string): string {
  return setting || `${backendOrigin()}/api`;
}

export function resolveSocketUrl(setting: string): string {
  return setting || backendOrigin();
}
