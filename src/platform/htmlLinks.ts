import { APP_FONT_STACK } from '@/theme/fonts';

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

/** The document with `markup` first in its head (or first of all when it has none). */
function atHeadStart(html: string, markup: string): string {
  const head = HEAD_OPENING.exec(html);
  if (!head) return markup + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + markup + html.slice(at);
}

/** The document with its links opening outside the frame. */
export function withLinksOutside(html: string): string {
  return atHeadStart(html, BASE_TAG);
}

// Documents written for a browser name a font of their own on the body (even inline),
// which would set the notice apart from the app around it: the body's font is the app's,
// and only elements that name their own font keep it.
const APP_FONT_STYLE = `<style>html,body{font-family:${APP_FONT_STACK}!important;}</style>`;

/** The document drawn in the app's font instead of its own body font or the browser's serif. */
export function withAppFont(html: string): string {
  return atHeadStart(html, APP_FONT_STYLE);
}
