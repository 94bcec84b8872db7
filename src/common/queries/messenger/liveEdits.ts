import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { handOverToStored } from './conversationIndex';

// Live edits and page loads.
//
// A load of an entry keeps what the entry held when the load began: a fetch of older
// pages returns the pages it started from plus the new one, a reload returns only what
// the server had. A message that arrives over the realtime channel while such a load
// runs would be written into the entry and then thrown away when the load lands.
// So every edit applied to an entry while it is loading is also written down in a small
// log kept for that load, and when the load succeeds the loaded data is settled: the
// logged edits are played again, in order, onto it (for a conversation, after its local
// copies are kept, see mergeReloadedPages). The edits may safely run twice: a message
// already present replaces its row, a status or a deletion applied again changes
// nothing more. A failed load keeps the edited data, so its log is simply dropped.

export type LoggedEdit = (data: never) => unknown;
type LoadLog = { before: unknown; edits: LoggedEdit[] };

// keyed by the cache's own entry objects, so a dropped entry takes its log with it
const loadLogs = new WeakMap<object, LoadLog>();

/** The edits of a load played again, in order, onto what it loaded. */
export function replayLiveEdits(loaded: unknown, edits: readonly LoggedEdit[]): unknown {
  return edits.reduce<unknown>(
    (current, edit) => (current === undefined ? current : (edit as (value: unknown) => unknown)(current)),
    loaded,
  );
}

export type LoadWatch = {
  /** The entries whose loads are watched. */
  isWatched: (key: QueryKey) => boolean;
  /** What a load of the entry finally stores, from what it loaded and what the entry held before. */
  settle: (key: QueryKey, loaded: unknown, before: unknown, edits: readonly LoggedEdit[]) => unknown;
};

/** Logs the edits made during each load of the watched entries and settles the load with them. */
export function watchLoads(client: QueryClient, { isWatched, settle }: LoadWatch): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || !isWatched(event.query.queryKey)) return;
    const { query, action } = event;
    switch (action.type) {
      case 'fetch':
        loadLogs.set(query, { before: query.state.data, edits: [] });
        return;
      case 'error':
        loadLogs.delete(query);
        return;
      case 'setState':
        // a cancelled load puts the entry back as it was
        if (query.state.fetchStatus === 'idle') loadLogs.delete(query);
        return;
      case 'success': {
        if (action.manual) return;
        const log = loadLogs.get(query);
        loadLogs.delete(query);
        if (!log) return;
        const settled = settle(query.queryKey, query.state.data, log.before, log.edits);
        if (settled !== query.state.data) client.setQueryData(query.queryKey, settled);
        return;
      }
      default:
        return;
    }
  });
}

type AnyQuery = Query<unknown, Error, unknown, QueryKey>;
export type EditScope = 'active' | 'all';

/** Applies an edit to every entry under the key that holds data, and logs it for a load in flight. */
export function applyCacheEdit<T>(client: QueryClient, queryKey: QueryKey, edit: (data: T) => T, scope: EditScope = 'active'): void {
  const entries: AnyQuery[] = client.getQueryCache().findAll({ queryKey, type: scope });
  for (const query of entries) {
    loadLogs.get(query)?.edits.push(edit);
    const before = query.state.data;
    if (before === undefined) continue;
    const edited = edit(before as T);
    if (edited === before) continue;
    client.setQueryData<T>(query.queryKey, edited);
    handOverToStored(edited, query.state.data);
  }
}
