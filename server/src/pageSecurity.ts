import crypto from 'node:crypto';

// Inline scripts of the page: those without `src` that the browser runs (no type, or a
// JavaScript one). A JSON data block is not run, and the policy need not name it.
const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;
const RUNS = /^(|text\/javascript|application\/javascript|module)$/i;
const SETTINGS_ELEMENT = /<script id="page-start-settings" type="application\/json">([\s\S]*?)<\/script>/;

function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attributes);
  return match ? (match[2] ?? match[3] ?? match[4]) : undefined;
}

/** The CSP source of each inline script the page runs: its SHA-256, as the browser hashes the text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body] of html.matchAll(INLINE_SCRIPT)) {
    if (attribute(attributes, 'src') !== undefined) continue;
    if (!RUNS.test(attribute(attributes, 'type') ?? '')) continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The API origin the export was built against (its page-start settings), if another than the page's. */
export function builtApiOrigin(html: string): string | null {
  const settings = SETTINGS_ELEMENT.exec(html)?.[1];
  if (!settings) return null;
  try {
    const parsed = JSON.parse(settings) as { apiUrl?: unknown } | null;
    return typeof parsed?.apiUrl === 'string' && parsed.apiUrl !== '' ? new URL(parsed.apiUrl).origin : null;
  } catch {
    return null;
  }
}

function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/**
 * The Content-Security-Policy of the web app's page. Scripts only from this origin, and
 * the page's own start-up script by its hash; the API and realtime channel on this
 * origin or the one the export was built for; pictures also from the address handed out
 * (`publicOrigin`) and the web (notification documents show them); frames for
 * notification pages; nothing may frame the app. Styles may be inline: the UI library
 * writes its styles into the page as it runs.
 */
export function pagePolicy(html: string, publicOrigin: string): string {
  const apiOrigin = builtApiOrigin(html);
  const origins = [...new Set([publicOrigin, ...(apiOrigin ? [apiOrigin] : [])])];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes(html)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...origins]],
    ['font-src', ["'self'", 'data:']],
    // the notification pages' addresses are asked before they are framed (https or ours)
    ['connect-src', ["'self'", ...origins, ...origins.map(socketOrigin), 'https:']],
    ['frame-src', ["'self'", 'https:', ...origins]],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Headers every answer carries: no type guessing, no address of ours sent elsewhere. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
});

/** Headers of the app's page on top of those: its policy, and no framing by other sites. */
export function pageHeaders(html: string, publicOrigin: string): Record<string, string> {
  return { 'Content-Security-Policy': pagePolicy(html, publicOrigin), 'X-Frame-Options': 'DENY' };
}
