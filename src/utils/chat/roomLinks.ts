import { TypeMessage } from '@/config/enums';
import type { TextMsgInput } from '@/services/messages';
import { parseUrl } from '@/utils/text';

/**
 * The room link that staff copy from a room's detail screen:
 * myapp://room-detail/house-id/<house>/room-id/<room>/image/<picture>/?room=<code>.
 * Global: read it with matchAll or replace, which never carry a position over from an
 * earlier call, not with exec or test.
 */
export const ROOM_DETAIL_URL_REGEX = /myapp:\/\/room-detail\/house-id\/[^/]+\/room-id\/[^/]+\/image\/[^\s/]+(\/\?[^\s]+)?/gi;

const ROOM_PICTURE_PATH = '/common/image-room-info/';

export type OutgoingText = Omit<TextMsgInput, 'group_chat_id' | 'chat_id'>;

/** The room card a pasted link becomes: the room's information picture and its ids. */
export function roomCardFromLink(link: string, apiUrl: string): OutgoingText {
  const { params } = parseUrl(link);
  return {
    text: `${apiUrl}${ROOM_PICTURE_PATH}${params.image ?? ''}`,
    type: TypeMessage.Link,
    info: { house_id: params['house-id'] ?? '', room_id: params['room-id'] ?? '' },
  };
}

/**
 * What one press of the send button sends, in this order: a room card for every room
 * link in the text, then the text without the links unless nothing at all is left
 * (blanks are still sent: the person typed them).
 */
export function splitOutgoingText(text: string, apiUrl: string): OutgoingText[] {
  const cards = Array.from(text.matchAll(ROOM_DETAIL_URL_REGEX), ([link]) => roomCardFromLink(link, apiUrl));
  const rest = text.replace(ROOM_DETAIL_URL_REGEX, '');
  return rest === '' ? cards : [...cards, { text: rest, type: TypeMessage.Text }];
}
