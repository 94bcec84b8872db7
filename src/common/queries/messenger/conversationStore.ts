import { onlineManager, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { MessageStatus, Role, TypeMessage } from '@/config/enums';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { ChatEvent } from '@/realtime';
import { answerStatus, envelopeData } from '@/services/envelope';
// the record modules themselves, not their index: the support form's module reads the
// phone's storage, which the store is given instead
import { sendMsgResDataSchema, type MessageUser } from '@/services/messages/answers';
import { generateImageMsg, generateTextMsg, imageMsgForm, textRequestOf, type GalleryEntry, type MessageTarget } from '@/services/messages/outgoing';
import type { SendTextMsgReqBody } from '@/services/messages/requests';
import { splitOutgoingText } from '@/utils/chat/roomLinks';
import { QueueAsync } from '@/utils/QueueAsync';

import { contactChangeOf } from './contactEvents';
import { allContactsKey, allConversationsKey, conversationKey, groupContactsKey, listContactKey } from './keys';
import { updateIsNewMsg } from './messageCache';
import {
  isPaged,
  mergeReloadedPages,
  rowWithStatus,
  withContactItem,
  withMsgStatus,
  withNewContact,
  withNewMsg,
  withoutMsgs,
  type ContactChange,
  type ContactList,
  type Conversation,
  type StatusUpdate,
} from './messageEdits';
import { draftsStorageKey, entryOf, outboxStorageKey, readDraft, readOutbox, writeDraft, rowsOf, sameTarget, withEntry, withoutEntry, writeOutbox, type ChatTarget, type OutboxEntry } from './outbox';

// The one owner of a conversation's live state. Every write to the chat's cache entries
// goes through here: the messages this phone composes and their outcomes, the live
// events of the realtime channel, and what a finished page load keeps. It holds, per
// query client, the edits a load in flight must not lose, and the messages the server
// has not confirmed yet (kept on the phone, see outbox.ts), with the queues that send
// them.

/** Who is signed in, as the chat needs it; read when it is needed, never kept. */
export type ChatSession = {
  /** The signed-in account; empty while nobody is signed in. */
  userId: string;
  role: Role;
  /** Staff members have their own endpoints ("empl/…"). */
  isStaff: boolean;
  /** Staff in a support group read a conversation by its ids; everyone else reads their own. */
  readsByIds: boolean;
  sender: MessageUser;
};

/** The requests the store sends; each resolves with the answer body, whatever it says. */
export type ChatTransport = {
  sendText: (body: SendTextMsgReqBody, isStaff: boolean) => Promise<unknown>;
  sendImage: (form: FormData, isStaff: boolean) => Promise<unknown>;
};

export type ConversationStoreDeps = {
  client: QueryClient;
  storage: KeyValueStore;
  transport: ChatTransport;
  session: () => ChatSession;
  /** Makes the picture that goes up; a picture that cannot be read is sent as it is. */
  resize: (image: GalleryEntry) => Promise<GalleryEntry>;
  /** The API's base address, which the room links pasted into a text name. */
  apiUrl: string;
  /** The network as the app sees it: a send waits while it is off instead of failing. */
  network?: Pick<typeof onlineManager, 'isOnline' | 'subscribe'>;
};

/**
 * A refusal of the server: the message is final, and its reason is shown on it. It stays
 * an Error, so whatever notes a failure can read its message; the mark is what tells it
 * from a request that got no answer, or none that could be read, which may be sent again.
 */
type Refusal = Error & { refusal: true };

const refusalOf = (reason: string): Refusal => Object.assign(new Error(reason), { refusal: true as const });
const isRefusal = (error: unknown): error is Refusal => error instanceof Error && (error as Partial<Refusal>).refusal === true;

type SendOutcome = { kind: 'sent'; serverId: string } | { kind: 'skipped' };

type LoadLog = { edits: ((data: never) => unknown)[] };
type AnyQuery = Query<unknown, Error, unknown, QueryKey>;
type EditScope = 'active' | 'all';
type Queues = { text: QueueAsync<string, SendOutcome>; image: QueueAsync<string, SendOutcome> };

const isConversationKey = (key: QueryKey) => key[0] === allConversationsKey()[0];
const isContactKey = (key: QueryKey) => key[0] === allContactsKey()[0];
const targetOfKey = (key: QueryKey): ChatTarget => ({ groupChatId: String(key[1] ?? ''), chatId: String(key[2] ?? '') });
const queueKey = ({ groupChatId, chatId }: ChatTarget) => `${groupChatId}\u0000${chatId}`;
/** Absent ids stay absent on the wire: a customer's own conversation names none. */
const wireTarget = ({ groupChatId, chatId }: ChatTarget): MessageTarget => ({
  ...(groupChatId !== '' && { group_chat_id: groupChatId }),
  ...(chatId !== '' && { chat_id: chatId }),
});

/** Resolves once the network is on. */
function whenOnline(network: Pick<typeof onlineManager, 'isOnline' | 'subscribe'>): Promise<void> {
  return new Promise((resolve) => {
    const stop = network.subscribe((isOnline) => {
      if (!isOnline) return;
      stop();
      resolve();
    });
  });
}

async function orAsItIs(resize: (image: GalleryEntry) => Promise<GalleryEntry>, image: GalleryEntry): Promise<GalleryEntry> {
  try {
    return await resize(image);
  } catch {
    return image;
  }
}

/** The server's id for an accepted answer; a refusal throws with its reason. */
function confirmedId(body: unknown): string {
  const status = answerStatus(body);
  if (status.kind === 'refused') throw refusalOf(status.description);
  const parsed = sendMsgResDataSchema.safeParse(envelopeData(body));
  if (status.kind !== 'accepted' || !parsed.success) throw new Error('unreadable answer');
  return parsed.data._id;
}

export function createConversationStore(storeDeps: ConversationStoreDeps) {
  const deps: Required<ConversationStoreDeps> = { network: onlineManager, ...storeDeps };
  const loadLogs = new Map<AnyQuery, LoadLog>();
  let unsubscribe: (() => void) | undefined;
  let queues = new Map<string, Queues>();
  /** Whose unconfirmed messages `outbox` holds: the empty text before anyone's were read. */
  let owner = '';
  let outbox: OutboxEntry[] = [];

  /** Starts watching the loads of the chat's entries; watching twice is watching once. */
  function attach(): void {
    if (unsubscribe) return;
    unsubscribe = deps.client.getQueryCache().subscribe((event) => {
      if (event.type === 'removed') {
        loadLogs.delete(event.query);
        return;
      }
      if (event.type !== 'updated') return;
      const { query, action } = event;
      if (!isConversationKey(query.queryKey) && !isContactKey(query.queryKey)) return;
      switch (action.type) {
        case 'fetch':
          loadLogs.set(query, { edits: [] });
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
          const edits = loadLogs.get(query)?.edits ?? [];
          loadLogs.delete(query);
          const settled = settle(query.queryKey, query.state.data, edits);
          if (settled !== query.state.data) deps.client.setQueryData(query.queryKey, settled);
          return;
        }
        default:
          return;
      }
    });
  }

  function detach(): void {
    unsubscribe?.();
    unsubscribe = undefined;
    loadLogs.clear();
  }

  /**
   * What a finished load of a chat entry stores. A load keeps what the entry held when
   * it began, so a live edit made while it ran would be lost: the edits logged during
   * it are played again, in order, onto what it loaded (each may safely run twice). A
   * conversation also keeps this phone's unconfirmed messages after the server's newest
   * rows, so a reload never hides a message just written.
   */
  function settle(key: QueryKey, loaded: unknown, edits: readonly ((data: never) => unknown)[]): unknown {
    let data = loaded;
    if (isConversationKey(key) && isPaged(loaded) && key[3] === owner && owner !== '') {
      const pages = mergeReloadedPages(loaded.pages, rowsOf(outbox, targetOfKey(key)));
      if (pages.some((page, index) => page !== loaded.pages[index])) data = { ...loaded, pages };
    }
    return edits.reduce<unknown>((current, logged) => (current === undefined ? current : (logged as (value: unknown) => unknown)(current)), data);
  }

  /** Applies an edit to every entry under the key that holds data, and logs it for a load in flight. */
  function edit<T>(queryKey: QueryKey, change: (data: T) => T, scope: EditScope = 'active'): void {
    const entries: AnyQuery[] = deps.client.getQueryCache().findAll({ queryKey, type: scope });
    for (const query of entries) {
      loadLogs.get(query)?.edits.push(change);
      const before = query.state.data;
      if (before === undefined) continue;
      const edited = change(before as T);
      if (edited !== before) deps.client.setQueryData<T>(query.queryKey, edited);
    }
  }

  // The cache edits the screens ask for.

  /** Removes the messages from every cached conversation of the target, open or not. */
  function deleteMessages(target: ChatTarget, refIds: readonly string[]): void {
    if (refIds.length === 0) return;
    edit<Conversation>(conversationKey(target.groupChatId, target.chatId), (data) => withoutMsgs(data, refIds), 'all');
  }

  /** Changes one conversation's row in every open search of the group's contact list. */
  function updateContact(groupId: string, change: ContactChange): void {
    edit<ContactList>(groupContactsKey(groupId), (data) => withContactItem(data, change));
  }

  // Live events.

  /**
   * What one chat event does. A customer has one conversation, opened without ids, so
   * their events reach it whatever ids they carry; a staff member's name the
   * conversation, and move and mark its row in the contact lists on screen. A staff
   * member is told of every new message.
   */
  function applyEvent(event: ChatEvent, role: Role): void {
    const { userId } = deps.session();
    const isCustomer = role === Role.Customer;
    switch (event.kind) {
      case 'deleted':
        deleteMessages(isCustomer ? { groupChatId: '', chatId: '' } : event, event.ids);
        return;
      case 'read-status':
        updateIsNewMsg(event.isNew, deps.client);
        if (!isCustomer) applyContactChange(event, contactChangeOf(event, userId));
        return;
      case 'new-message': {
        const message = { ...event.message, status: MessageStatus.Success };
        edit<Conversation>(isCustomer ? allConversationsKey() : conversationKey(event.groupChatId, event.chatId), (data) => withNewMsg(data, message));
        // the echo of one's own message is the server's confirmation
        forget(message.message_info.ref_id);
        updateIsNewMsg(isCustomer ? event.isNew : true, deps.client);
        if (!isCustomer) applyContactChange(event, contactChangeOf(event, userId));
        return;
      }
      case 'unreadable':
        return;
    }
  }

  function applyContactChange(event: ChatEvent & { groupChatId: string }, change: ContactChange | undefined): void {
    if (!change) return;
    edit<ContactList>(allContactsKey(), (data) => withContactItem(data, change));
    // A conversation no list holds yet joins the unfiltered list of its own group only:
    // whether it matches a search is the server's call.
    const row = change.row;
    if (row) edit<ContactList>(listContactKey(event.groupChatId, ''), (data) => withNewContact(data, row));
  }

  // Sending.

  /** The text as composed: room cards for pasted room links, then the rest, each shown Pending at once and sent in order. */
  function composeText(target: ChatTarget, text: string): void {
    const session = ownSession();
    if (!session) return;
    for (const part of splitOutgoingText(text, deps.apiUrl)) {
      const { msgLocal } = generateTextMsg({ ...part, ...wireTarget(target) }, session.sender);
      enter({ ...target, row: msgLocal }, 'text');
    }
  }

  /** A room card (the room detail's "Chat ngay"), sent in order with the texts. */
  function composeRoomCard(target: ChatTarget, card: { image: string; houseId: string; roomId: string }): void {
    const session = ownSession();
    if (!session) return;
    const input = { text: card.image, type: TypeMessage.Link, info: { house_id: card.houseId, room_id: card.roomId }, ...wireTarget(target) };
    enter({ ...target, row: generateTextMsg(input, session.sender).msgLocal }, 'text');
  }

  /** Pictures in the order chosen, each shown Pending at once and sent in order. */
  function composeImages(target: ChatTarget, images: readonly GalleryEntry[]): void {
    const session = ownSession();
    if (!session) return;
    for (const image of images) {
      const { msgLocal } = generateImageMsg({ image, ...wireTarget(target) }, session.sender);
      enter({ ...target, row: msgLocal, upload: image }, 'image');
    }
  }

  /**
   * Sends a failed message again under its first temporary id, so the server stores it
   * once even when the first request had reached it. Only a person asks for this.
   */
  function resend(refId: string): void {
    const entry = entryOf(outbox, refId);
    if (!entry || entry.row.status !== MessageStatus.Error || entry.row.failure !== undefined) return;
    setStatus(entry, { id: refId, status: MessageStatus.Pending });
    queuesOf(entry)[entry.upload ? 'image' : 'text'].enqueue(refId);
    processQueues(entry);
  }

  /**
   * Takes over the unconfirmed messages the signed-in account left on the phone: they are
   * back in their conversations, and the waiting ones go out in order, under their ids.
   */
  function restore(): void {
    const { userId } = deps.session();
    if (userId === '' || userId === owner) return;
    owner = userId;
    queues = new Map();
    outbox = readOutbox(deps.storage, userId);
    for (const entry of outbox) {
      edit<Conversation>(conversationKey(entry.groupChatId, entry.chatId), (data) => withNewMsg(data, entry.row));
      if (entry.row.status === MessageStatus.Pending) queuesOf(entry)[entry.upload ? 'image' : 'text'].enqueue(entry.row.message_info.ref_id);
    }
    for (const pair of queues.values()) {
      pair.text.processItem();
      pair.image.processItem();
    }
  }

  /** What the signed-in person typed into the conversation and has not sent: it outlives a reload. */
  function draftOf(target: ChatTarget): string {
    const { userId } = deps.session();
    return userId === '' ? '' : readDraft(deps.storage, userId, target);
  }

  function saveDraft(target: ChatTarget, text: string): void {
    const { userId } = deps.session();
    if (userId !== '') writeDraft(deps.storage, userId, target, text);
  }

  /** The account logged out: its unconfirmed messages and drafts are dropped, on the phone too. */
  function endSession(userId: string): void {
    deps.storage.remove(outboxStorageKey(userId));
    deps.storage.remove(draftsStorageKey(userId));
    if (userId !== owner) return;
    owner = '';
    outbox = [];
    queues = new Map();
  }

  /** The session, with its own messages read in: a person who just signed in may write at once. */
  function ownSession(): ChatSession | undefined {
    const session = deps.session();
    if (session.userId === '') return undefined;
    if (session.userId !== owner) restore();
    return session;
  }

  function enter(entry: OutboxEntry, kind: keyof Queues): void {
    edit<Conversation>(conversationKey(entry.groupChatId, entry.chatId), (data) => withNewMsg(data, entry.row));
    outbox = [...outbox, entry];
    persist();
    queuesOf(entry)[kind].enqueue(entry.row.message_info.ref_id);
    processQueues(entry);
  }

  function processQueues(target: ChatTarget): void {
    const pair = queuesOf(target);
    pair.text.processItem();
    pair.image.processItem();
  }

  function persist(): void {
    if (owner !== '') writeOutbox(deps.storage, owner, outbox);
  }

  function forget(refId: string): void {
    if (!entryOf(outbox, refId)) return;
    outbox = withoutEntry(outbox, refId);
    persist();
  }

  function setStatus(entry: ChatTarget, update: StatusUpdate): void {
    outbox = withEntry(outbox, update.id, (current) => ({ ...current, row: rowWithStatus(current.row, update) }));
    persist();
    edit<Conversation>(conversationKey(entry.groupChatId, entry.chatId), (data) => withMsgStatus(data, update));
  }

  function queuesOf(target: ChatTarget): Queues {
    const key = queueKey(target);
    let pair = queues.get(key);
    if (!pair) {
      const make = () =>
        new QueueAsync<string, SendOutcome>({
          handler: (refId) => send(refId),
          handlerSuccess: ({ dataResponse, data: refId }) => confirm(refId, dataResponse),
          handlerError: ({ error, data: refId }) => fail(refId, error),
        });
      pair = { text: make(), image: make() };
      queues.set(key, pair);
    }
    return pair;
  }

  /** One request for the message under `refId`, unless it is no longer waiting (confirmed by its echo, or logged out). */
  async function send(refId: string): Promise<SendOutcome> {
    // offline the queue holds its turn: the message waits as Pending, in its place
    if (!deps.network.isOnline()) await whenOnline(deps.network);
    const entry = entryOf(outbox, refId);
    if (!entry || entry.row.status !== MessageStatus.Pending) return { kind: 'skipped' };
    const { isStaff } = deps.session();
    if (!entry.upload) {
      return { kind: 'sent', serverId: confirmedId(await deps.transport.sendText(textRequestOf(entry.row, wireTarget(entry)), isStaff)) };
    }
    const upload = await uploadOf(entry, entry.upload);
    const form = imageMsgForm(upload, refId, wireTarget(entry));
    return { kind: 'sent', serverId: confirmedId(await deps.transport.sendImage(form, isStaff)) };
  }

  /** The resized copy of a picture, made once and kept with its entry until the server has it. */
  async function uploadOf(entry: OutboxEntry, upload: GalleryEntry): Promise<GalleryEntry> {
    if (entry.isCopy) return upload;
    const copy = await orAsItIs(deps.resize, upload);
    const refId = entry.row.message_info.ref_id;
    if (entryOf(outbox, refId)) {
      outbox = withEntry(outbox, refId, (current) => ({ ...current, upload: copy, isCopy: true }));
      persist();
    }
    return copy;
  }

  function confirm(refId: string, outcome: SendOutcome): void {
    if (outcome.kind === 'skipped') return;
    const entry = entryOf(outbox, refId);
    if (!entry) return;
    edit<Conversation>(conversationKey(entry.groupChatId, entry.chatId), (data) =>
      withMsgStatus(data, { id: refId, _id: outcome.serverId, status: MessageStatus.Success }),
    );
    forget(refId);
  }

  function fail(refId: string, error: unknown): void {
    const entry = entryOf(outbox, refId);
    // a message its echo confirmed meanwhile is no longer here: the server has it
    if (!entry || entry.row.status !== MessageStatus.Pending) return;
    const failure = isRefusal(error) ? error.message || 'Gửi không thành công' : undefined;
    setStatus(entry, { id: refId, status: MessageStatus.Error, ...(failure !== undefined && { failure }) });
  }

  /** The unconfirmed messages of one conversation, oldest first (for tests and the screen). */
  function pendingOf(target: ChatTarget): OutboxEntry[] {
    return outbox.filter((entry) => sameTarget(entry, target));
  }

  attach();

  return {
    get client(): QueryClient {
      return deps.client;
    },
    attach,
    detach,
    deleteMessages,
    updateContact,
    applyEvent,
    composeText,
    composeRoomCard,
    composeImages,
    resend,
    restore,
    draftOf,
    saveDraft,
    endSession,
    pendingOf,
  };
}

/** What `createConversationStore` hands out: its state lives in the closures, never on the object. */
export type ConversationStore = ReturnType<typeof createConversationStore>;
