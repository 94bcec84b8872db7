import { resolveApiUrl, resolveSocketUrl } from '@/platform/origin';
import { readSetting } from '@/platform/settings';

// Kept as data so that the web export can write the same value into its page.
import api from './apiVersion.json';

export const CONFIG = Object.freeze({
  TIMEOUT: 10000,
  API_URL: resolveApiUrl(readSetting('API_URL')),
  API_LICENSE: readSetting('API_LICENSE'),
  SOCKET_URL_IO: resolveSocketUrl(readSetting('SOCKET_URL_IO')),
  API_VERSION: api.API_VERSION,
});
