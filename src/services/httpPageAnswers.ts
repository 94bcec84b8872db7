import {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { pageAnswerSchema, takePageRead, type PageRead } from '@/platform/pageStart';

/**
 * The headers that say who asks. A request the page sent is the app's own only when
 * every one of them is equal (absent on both sides counts as equal): a token the app
 * holds and the page did not send, a different key or device id, and it is not.
 */
export const IDENTITY_HEADERS = ['api-key', 'api-version', 'app-version', 'device-id', 'auth-token'] as const;

function joinUrl(base: string | undefined, path: string | undefined): string {
  const relative = path ?? '';
  if (!base || /^[a-z][a-z\d+\-.]*:\/\//i.test(relative)) return relative;
  return `${base.replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}`;
}

/** JSON text with object keys in one order, so that two equal bodies compare equal however they were built. */
function canonicalJson(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  return JSON.stringify(value, (_key, item: unknown) =>
    item && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return Symbol('not json');
  }
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  // a multipart body is never one the page sent
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '\u0000multipart';
  return canonicalJson(typeof data === 'string' ? parseJson(data) : data);
}

function headerValue(headers: AxiosHeaders, name: string): string {
  const value = headers.get(name);
  return value === undefined || value === null || value === false ? '' : String(value);
}

function sameRequest(config: InternalAxiosRequestConfig, read: PageRead): boolean {
  if ((config.method ?? 'get').toLowerCase() !== read.method.toLowerCase()) return false;
  if (joinUrl(config.baseURL, config.url) !== read.url) return false;
  const sent = AxiosHeaders.from(read.headers);
  const headers = AxiosHeaders.from(config.headers);
  if (IDENTITY_HEADERS.some((name) => headerValue(headers, name) !== headerValue(sent, name))) return false;
  const pageBody = read.body === undefined ? undefined : canonicalJson(parseJson(read.body));
  return bodyText(config.data) === pageBody;
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  const clarify = config.transitional?.clarifyTimeoutError;
  const message = config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`;
  return new AxiosError(message, clarify ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED, config);
}

/** The page's answer, or undefined when it got none; a hang is cut at the request's own time limit. */
async function pageAnswer(read: PageRead, config: InternalAxiosRequestConfig) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = config.timeout
    ? new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(timeoutError(config)), config.timeout);
      })
    : undefined;
  try {
    const settled = Promise.resolve(read.answer).then(
      (value) => pageAnswerSchema.safeParse(value),
      () => undefined,
    );
    const parsed = await (limit ? Promise.race([settled, limit]) : settled);
    return parsed?.success && parsed.data.ok ? parsed.data : undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** An adapter that answers from the page's request, or sends through `next` when the page got no answer. */
function answerFromPage(read: PageRead, next: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const answer = await pageAnswer(read, config);
    if (!answer) return next(config);
    // The body goes back as text, the way the browser's transport hands it over: the
    // client's own response step then reads it as it reads any other answer.
    const response: AxiosResponse<unknown> = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: undefined,
    };
    const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (accepts(answer.status)) return response;
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, response);
  };
}

/**
 * The web page sends the start-up reads itself while the bundle loads. The first
 * request of the app that is the same request, with the same identity, takes that
 * answer instead of going out again; any later one, or one whose page request failed,
 * goes to the network as usual. Runs after the session headers are set.
 */
export function adoptPageAnswer(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const read = takePageRead((candidate) => sameRequest(config, candidate));
  if (!read) return config;
  const previous = config.adapter;
  config.adapter = answerFromPage(read, (sent) => getAdapter(previous, sent)(sent));
  return config;
}
