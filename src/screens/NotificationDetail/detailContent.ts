import { dataMatching } from '@/services/envelope';
import { notificationDetailResDataSchema } from '@/services/notificationRecords';

/** What the detail screen shows for an answer. */
export type DetailContent = { kind: 'page'; uri: string } | { kind: 'html'; html: string } | { kind: 'none' };

// scheme and authority, as written: anything unusual in them fails the comparison
const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)(?:[/?#]|$)/i;

export function originOf(address: string): string | undefined {
  return ORIGIN.exec(address)?.[1]?.toLowerCase();
}

/**
 * Whether the app may show an address in its web view: an https page, or a page of the
 * backend the app talks to (the development backend serves its own pages over http).
 */
export function isShowableAddress(address: string, apiUrl: string): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  return origin.startsWith('https://') || origin === originOf(apiUrl);
}

/**
 * A web address wins over the HTML document; an address the app may not show is not
 * replaced by the document (the server meant the page), so it shows the error view.
 */
export function detailContent(body: unknown, apiUrl: string): DetailContent {
  const data = dataMatching(body, notificationDetailResDataSchema);
  if (data?.url) return isShowableAddress(data.url, apiUrl) ? { kind: 'page', uri: data.url } : { kind: 'none' };
  if (data?.full_content) return { kind: 'html', html: data.full_content };
  return { kind: 'none' };
}
