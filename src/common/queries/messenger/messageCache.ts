import type { QueryClient } from '@tanstack/react-query';

import { haveNewMsgKey } from './keys';

// The unread-flag entry is the whole HTTP response of its read: the body is the envelope
// with `is_new` in its data.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The entry with `is_new` set. Only the objects on the path to the flag are new, so
 * observers of the rest keep their references; an entry that already holds the value,
 * or that is not a response at all, comes back as it was.
 */
export function withIsNew<T>(entry: T, isNew: boolean): T {
  if (!isRecord(entry) || !isRecord(entry.data)) return entry;
  const body = entry.data;
  const data = isRecord(body.data) ? body.data : {};
  if (data.is_new === isNew) return entry;
  return { ...entry, data: { ...body, data: { ...data, is_new: isNew } } };
}

/** Sets the unread flag of the Messenger tab; before the flag was ever loaded, nothing happens. */
export function updateIsNewMsg(isNew: boolean, client: QueryClient): void {
  if (client.getQueryData(haveNewMsgKey()) === undefined) return;
  client.setQueryData<unknown>(haveNewMsgKey(), (entry: unknown) => withIsNew(entry, isNew));
}
