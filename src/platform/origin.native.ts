import Constants from 'expo-constants';

import { readSetting } from './settings';

// A development build without a configured address talks to the development
// backend on the machine that serves its bundle.
function devBackendOrigin(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || 'localhost';
  const port = readSetting('DEV_BACKEND_PORT') || '3000';
  return `http://${host}:${port}`;
}

export function resolveApiUrl(setting: string): string {
  return setting || `${devBackendOrigin()}/api`;
}

export function resolveSocketUrl(setting: string): string {
  return setting || devBackendOrigin();
}
