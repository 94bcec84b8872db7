import {
  create,
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CONFIG } from '@/config';
import { getAppVersion } from '@/platform/appInfo';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store } from '@/store/store';

import { appEvents } from './appEvents';
import { adoptPageAnswer } from './httpPageAnswers';

/**
 * The only option callers pass: a header override. A FormData body with a
 * multipart content type goes out as it is, with its boundary set by the transport.
 */
export type RequestOptions = Pick<AxiosRequestConfig, 'headers'>;

const constructionKey = Symbol('Http.instance');

export function withSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  const { accessToken } = store.getState().auth;
  if (accessToken) headers.set('auth-token', accessToken);
  const deviceId = storage.getString(STORAGE_KEYS.DEVICE_ID) ?? '';
  if (deviceId) headers.set('device-id', deviceId);
  config.headers = headers;
  return config;
}

// Only these families need a session; a refusal elsewhere says nothing about it.
const SESSION_PATH = /^\/?(user|empl)\//;

/** The session token a failed request carried, when it went to a path that needs one and was refused for it. */
function refusedSessionToken(error: AxiosError): string | undefined {
  if (error.response?.status !== 401) return undefined;
  if (!SESSION_PATH.test(error.config?.url ?? '')) return undefined;
  const token = AxiosHeaders.from(error.config?.headers).get('auth-token');
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function rejectWithSignals(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    if (error.response?.status === 304) appEvents.emit('httpError304', error);
    // The session ended elsewhere (a password changed on another device, a server-side
    // logout): the app ends it here too instead of reporting a generic failure.
    const refusedToken = refusedSessionToken(error);
    if (refusedToken) appEvents.emit('sessionRefused', refusedToken);
  }
  return Promise.reject(error);
}

export class Http {
  private static shared: Http | undefined;

  static get instance(): Http {
    Http.shared ??= new Http(constructionKey);
    return Http.shared;
  }

  private readonly client: AxiosInstance;

  constructor(key?: symbol) {
    if (key !== constructionKey) {
      throw new Error('Use Http.instance instead of new Http()');
    }
    this.client = create({
      baseURL: CONFIG.API_URL,
      timeout: CONFIG.TIMEOUT,
      headers: {
        'Content-Type': 'application/json',
        'api-key': CONFIG.API_LICENSE,
        'api-version': CONFIG.API_VERSION,
        'app-version': getAppVersion(),
      },
    });
    // One step, so that the page's answer is matched against the headers really sent.
    // Synchronous: the request then leaves in the call that makes it, where axios would
    // otherwise send it some promise steps later, after the drawing that a press which
    // asks for data and opens a screen sets off in the same event.
    this.client.interceptors.request.use((config) => adoptPageAnswer(withSessionHeaders(config)), undefined, { synchronous: true });
    this.client.interceptors.response.use(undefined, rejectWithSignals);
  }

  // Bodies come back as unknown: they are read where they enter (`envelope`, the records).
  get(path: string): Promise<AxiosResponse<unknown>> {
    return this.client.get<unknown>(path);
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(path, body, options);
  }

  /** For tests that stub the transport. */
  get axios(): AxiosInstance {
    return this.client;
  }
}
