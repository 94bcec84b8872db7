import Constants from 'expo-constants';

const DEV_BACKEND_PORT = 3000;

// A development build without a configured address talks to the development
// backend on the machine that serves its bundle.
function devBackendOrigin(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || 'localhost';
  return `http://${host}:${DEV_BACKEND_PORT}`;
}

export function resolveApiUrl(setting: string): string {
  return setting || `${devBackendOrigin()}/api`;
}

export function resolveSocketUrl(setting: string): string {
  return setting || devBackendOrigin();
}
