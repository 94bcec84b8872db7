/** What a web view of server HTML does with a request to load an address. */
export type HtmlRequestDecision = 'load' | 'block' | 'open-outside';

export type HtmlLoadRequest = { url: string; isTopFrame?: boolean };

// The document itself arrives as the blank page (iOS) or as inline data (Android).
const OWN_DOCUMENT = /^(about:|data:)/i;

/**
 * The document is shown in place; a link the person follows opens in the system
 * browser. A frame embedded in the document is neither loaded nor opened: it would
 * otherwise open a browser by itself, without a tap.
 */
export function decideHtmlRequest({ url, isTopFrame }: HtmlLoadRequest): HtmlRequestDecision {
  if (OWN_DOCUMENT.test(url)) return 'load';
  if (isTopFrame === false) return 'block';
  return 'open-outside';
}

// Without it a link would load inside the sandboxed frame, where many sites refuse to
// be shown; a new tab is what a phone's system browser is to the app.
const BASE_TAG = '<base target="_blank">';
const HEAD_OPENING = /<head(\s[^>]*)?>/i;

/** The document with its links opening outside the frame. */
export function withLinksOutside(html: string): string {
  const head = HEAD_OPENING.exec(html);
  if (!head) return BASE_TAG + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + BASE_TAG + html.slice(at);
}
