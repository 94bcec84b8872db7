/**
 * Helpers for accent-insensitive search, for plucking one field from a list, and for splitting a
 * link into path pairs and query values. Matching puts both text and query through the same
 * folding, so they stay comparable. Link parsing fills two records that belong to each call.
 */
const COMBINING_MARKS = /[\u0300-\u036f]/g;

export function removeAccents(text: string): string {
  // NFD splits accented letters into base plus mark, but đ and Đ have no decomposition, so they
  // need their own replacements.
  return text.normalize('NFD').replace(COMBINING_MARKS, '').replace(/đ/g, 'd').replace(/Đ/g, 'D');
}

/** The form in which texts are compared by simpleMatchText; compute it once per list entry. */
export function matchKey(text: string): string {
  return removeAccents(text.toLowerCase());
}

export function simpleMatchText(text: string, query: string): boolean {
  const needle = matchKey(query.trim());
  // A blank query matches every text.
  return needle === '' || matchKey(text).includes(needle);
}

export function getFieldFromArrObj<T, K extends keyof T>(list: readonly T[] | null | undefined, field: K): T[K][] {
  return list ? list.map((item) => item[field]) : [];
}

export type ParsedUrl = { params: Record<string, string>; searchParams: Record<string, string> };

// React Native's URL and URLSearchParams are partial, so the link is read by hand.
function queryToRecord(query: string, into: Record<string, string>): void {
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : decodeQueryPart(pair.slice(eq + 1));
    // A repeated key keeps its last value.
    if (key) into[key] = value;
  }
}

function decodeQueryPart(part: string): string {
  // Runs before decoding, so an encoded %2B still ends up as a plus.
  const spaced = part.replace(/\+/g, ' ');
  try {
    // Throws on malformed percent sequences; the text then stays undecoded.
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseUrl(link: string): ParsedUrl {
  const params: Record<string, string> = {};
  const searchParams: Record<string, string> = {};
  const address = link.replace('myapp://', 'http://').split('#')[0];

  const queryStart = address.indexOf('?');
  const beforeQuery = queryStart === -1 ? address : address.slice(0, queryStart);
  const query = queryStart === -1 ? '' : address.slice(queryStart + 1);
  // the word after the scheme is the host, not a path piece
  const afterScheme = beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const slash = afterScheme.indexOf('/');
  const path = slash === -1 ? '' : afterScheme.slice(slash);

  const pieces = path.split('/').filter((piece) => piece !== '');
  for (let i = 0; i + 1 < pieces.length; i += 2) {
    params[pieces[i]] = pieces[i + 1];
  }

  queryToRecord(query, searchParams);
  // For abc?x=1 this adds v = 'abc', undecoded, and x = '1'.
  const [bare, extra] = query.split('?');
  if (bare) searchParams.v = bare;
  if (extra) queryToRecord(extra, searchParams);

  return { params, searchParams };
}
