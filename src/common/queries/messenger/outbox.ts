import { MessageStatus } from '@/config/enums';
import * as z from '@/config/schema';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { messageSchema, type MessageRecord } from '@/services/messages/answers';
import type { GalleryEntry } from '@/services/messages/outgoing';

// The messages this phone has composed and the server has not confirmed yet, kept on the
// phone per account so that a closed app loses none of them. Pure helpers: the
// conversation store decides when entries come and go.

/** Which conversation an entry belongs to: the route's ids, empty texts for a customer's own. */
export type ChatTarget = { groupChatId: string; chatId: string };

export type OutboxEntry = ChatTarget & {
  /** The row as the conversation shows it: Pending while it waits, Error once it failed. */
  row: MessageRecord;
  /**
   * A picture's upload: the resized copy once it was made (on a phone a file in the
   * app's cache folder), else the picked photo. In a browser the file itself rides
   * along and cannot be written to storage, so such entries live for the run only.
   */
  upload?: GalleryEntry;
  /** Whether `upload` is the resized copy already. */
  isCopy?: boolean;
};

const uploadSchema = z.object({
  node: z.object({
    id: z.string(),
    type: z.string(),
    image: z.object({ uri: z.string(), filename: z.nullish(z.string()) }),
  }),
});

const storedEntrySchema = z.object({
  groupChatId: z.string(),
  chatId: z.string(),
  row: messageSchema,
  upload: z.optional(uploadSchema),
  isCopy: z.optional(z.boolean()),
});

/** The stored list, read defensively: a broken entry is dropped, the others are kept. */
const storedOutboxSchema = z.pipe(
  z.catch(z.array(z.unknown()), []),
  z.transform((entries) =>
    entries.flatMap((entry) => {
      const parsed = storedEntrySchema.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
);

/** The storage key of one account's unconfirmed messages. */
export const outboxStorageKey = (userId: string) => `chatOutbox:${userId}`;

export const sameTarget = (a: ChatTarget, b: ChatTarget) => a.groupChatId === b.groupChatId && a.chatId === b.chatId;

/**
 * Whether an entry is written down: a browser's picked file cannot be, and a message
 * the server refused is final (it shows its reason for the rest of the run).
 */
const isStorable = (entry: OutboxEntry) => entry.upload?.node.file === undefined && entry.row.failure === undefined;

/** One account's unconfirmed messages as stored, oldest first; nothing readable is an empty list. */
export function readOutbox(storage: KeyValueStore, userId: string): OutboxEntry[] {
  const stored = storage.getString(outboxStorageKey(userId));
  if (stored === undefined) return [];
  try {
    return storedOutboxSchema.parse(JSON.parse(stored));
  } catch {
    return [];
  }
}

/** Writes the account's entries that can be stored; an empty list removes the key. */
export function writeOutbox(storage: KeyValueStore, userId: string, entries: readonly OutboxEntry[]): void {
  const storable = entries.filter(isStorable);
  if (storable.length === 0) storage.remove(outboxStorageKey(userId));
  else storage.set(outboxStorageKey(userId), JSON.stringify(storable));
}

/** The entries of one conversation, oldest first, as the rows it shows. */
export const rowsOf = (entries: readonly OutboxEntry[], target: ChatTarget): MessageRecord[] =>
  entries.filter((entry) => sameTarget(entry, target)).map((entry) => entry.row);

/** The entries with the one sent under `refId` changed by `change`; the others keep their identity. */
export function withEntry(entries: readonly OutboxEntry[], refId: string, change: (entry: OutboxEntry) => OutboxEntry): OutboxEntry[] {
  return entries.map((entry) => (entry.row.message_info.ref_id === refId ? change(entry) : entry));
}

export const withoutEntry = (entries: readonly OutboxEntry[], refId: string): OutboxEntry[] =>
  entries.filter((entry) => entry.row.message_info.ref_id !== refId);

export const entryOf = (entries: readonly OutboxEntry[], refId: string): OutboxEntry | undefined =>
  entries.find((entry) => entry.row.message_info.ref_id === refId);

export const isWaiting = (entry: OutboxEntry) => entry.row.status === MessageStatus.Pending;

// What is typed and not sent yet, per account: one text per conversation.

export const draftsStorageKey = (userId: string) => `chatDrafts:${userId}`;
const draftKey = ({ groupChatId, chatId }: ChatTarget) => `${groupChatId}/${chatId}`;
const draftsSchema = z.catch(z.record(z.string(), z.string()), {});

function readDrafts(storage: KeyValueStore, userId: string): Record<string, string> {
  const stored = storage.getString(draftsStorageKey(userId));
  if (stored === undefined) return {};
  try {
    return draftsSchema.parse(JSON.parse(stored));
  } catch {
    return {};
  }
}

/** The text typed into the conversation's composer and not sent; empty when there is none. */
export function readDraft(storage: KeyValueStore, userId: string, target: ChatTarget): string {
  return readDrafts(storage, userId)[draftKey(target)] ?? '';
}

/** Keeps the conversation's typed text; an empty text removes it. */
export function writeDraft(storage: KeyValueStore, userId: string, target: ChatTarget, text: string): void {
  const { [draftKey(target)]: _old, ...others } = readDrafts(storage, userId);
  const drafts = text === '' ? others : { ...others, [draftKey(target)]: text };
  if (Object.keys(drafts).length === 0) storage.remove(draftsStorageKey(userId));
  else storage.set(draftsStorageKey(userId), JSON.stringify(drafts));
}
