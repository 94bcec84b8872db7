import type { AuthState } from '@/store/authSlice';
import { store } from '@/store/store';

export const LINK_PREFIX = 'myapp://';

export type NotificationKind = 'notification' | 'chat' | 'room-detail' | 'default';

/** The key-value data the backend attaches to a push notification. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** What a link maker needs to know of the session. */
export type LinkAuthState = Pick<AuthState, 'deviceId' | 'accessToken'>;

export type LinkMaker = (data: NotificationData, auth?: LinkAuthState) => string | undefined;

// Makers read the session at the moment they run: the same tap gives a direct link
// while logged in and a start-up link after a logout.
const currentAuth = (): LinkAuthState => store.getState().auth;

const isRecord = (value: unknown): value is NotificationData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (data: NotificationData, field: string): string => {
  const value = data[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

// Ids become path segments: an id holding "/" or "?" must not change the route.
const segment = (data: NotificationData, field: string) => encodeURIComponent(text(data, field));

export const NotificationHandler: LinkMaker = (data, auth = currentAuth()) => {
  const id = segment(data, 'notification_id');
  // Until the start-up verification has run, the detail has to wait for it.
  return auth.deviceId ? `${LINK_PREFIX}notification-list/${id}` : `${LINK_PREFIX}screen/notification/${id}`;
};

export const ChatHandler: LinkMaker = (data, auth = currentAuth()) => {
  const ids = `${segment(data, 'group_chat_id')}/${segment(data, 'chat_id')}`;
  return auth.accessToken ? `${LINK_PREFIX}chat/${ids}` : `${LINK_PREFIX}screen/chat/${ids}`;
};

export const DetailRoomHandler: LinkMaker = (data, auth = currentAuth()) => {
  // An absent room is written as the empty text, so the link ends with "/".
  const ids = `${segment(data, 'house_id')}/${segment(data, 'room_id')}`;
  return auth.accessToken ? `${LINK_PREFIX}room-detail/${ids}` : `${LINK_PREFIX}screen/room-detail/${ids}`;
};

export const DefaultHandler: LinkMaker = () => undefined;

export const handlerFactory: Readonly<Record<NotificationKind, LinkMaker>> = Object.freeze({
  notification: NotificationHandler,
  chat: ChatHandler,
  'room-detail': DetailRoomHandler,
  default: DefaultHandler,
});

const hasText = (data: NotificationData, field: string) => text(data, field) !== '';

/** The kind of a push without a `type`: older chat pushes carry only the two ids. */
export function adaptNotificationData(data: NotificationData): NotificationKind {
  return hasText(data, 'group_chat_id') && hasText(data, 'chat_id') ? 'chat' : 'default';
}

const isKnownKind = (kind: unknown): kind is NotificationKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(handlerFactory, kind);

/** The link a tapped notification opens, or nothing; plain-text data opens nothing. */
export function buildDeepLinkFromNotificationData(data: unknown, auth?: LinkAuthState): string | undefined {
  if (!isRecord(data)) return undefined;
  const kind = data.type !== undefined ? data.type : adaptNotificationData(data);
  return isKnownKind(kind) ? handlerFactory[kind](data, auth) : undefined;
}
