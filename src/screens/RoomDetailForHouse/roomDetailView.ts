import { isAxiosError } from 'axios';

import { ERROR_MESSAGES } from '@/config/messages';
import { answerStatus, statusDescription } from '@/services/envelope';
import { roomDetailFrom, type DetailRoomResData, type RoomInfo, type RoomOverView } from '@/services/roomRecords';

const NOT_FOUND = 404;

export type DetailView =
  | { kind: 'pending' }
  | { kind: 'error'; isNotFound: boolean; message: string }
  | { kind: 'loaded'; detail: DetailRoomResData };

const statusCodeOf = (body: unknown): number | undefined => {
  if (typeof body !== 'object' || body === null || !('response_status' in body)) return undefined;
  const status = body.response_status;
  if (typeof status !== 'object' || status === null || !('status_code' in status)) return undefined;
  return typeof status.status_code === 'number' ? status.status_code : undefined;
};

function errorView(body: unknown): DetailView {
  return {
    kind: 'error',
    isNotFound: statusCodeOf(body) === NOT_FOUND,
    message: statusDescription(body) || ERROR_MESSAGES.LOADING_ERROR,
  };
}

/** What the detail screen shows for the read's state: a failed read or a refusal is an error. */
export function detailView({ isPending, data, error }: { isPending: boolean; data: unknown; error: unknown }): DetailView {
  if (isPending) return { kind: 'pending' };
  // a refusal that came as an HTTP error still carries the server's words
  if (error) return errorView(isAxiosError(error) ? error.response?.data : undefined);
  if (answerStatus(data).kind !== 'accepted') return errorView(data);
  return { kind: 'loaded', detail: roomDetailFrom(data) };
}

const lastSegment = (address: string) => address.split('/').pop() ?? '';

/**
 * The link staff copy to send a room to someone: it opens the same room, and the chat
 * turns it into a room card with the room's information picture.
 */
export function buildRoomLink(houseId: string, info: Pick<RoomInfo, 'room_id' | 'room_code' | 'img_room_info'>): string {
  return (
    `myapp://room-detail/house-id/${houseId}` +
    `/room-id/${info.room_id}` +
    `/image/${lastSegment(info.img_room_info)}` +
    `/?room=${encodeURIComponent(info.room_code)}`
  );
}

/** The id of the tile marked current: the chosen room, or the first tile when none is chosen. */
export function currentRoomId(rooms: readonly RoomOverView[], chosenId: string): string {
  return chosenId === '' ? (rooms[0]?._id ?? '') : chosenId;
}

const sameRoom = (a: RoomOverView, b: RoomOverView) => a._id === b._id && a.code === b.code && a.price_amt === b.price_amt;

/**
 * The free rooms of a new answer, keeping the previous record of every room that did
 * not change, so that only the tiles of changed rooms are drawn again.
 */
export function keepUnchangedRooms(previous: readonly RoomOverView[], next: readonly RoomOverView[]): readonly RoomOverView[] {
  const byId = new Map(previous.map((room) => [room._id, room]));
  const merged = next.map((room) => {
    const earlier = byId.get(room._id);
    return earlier && sameRoom(earlier, room) ? earlier : room;
  });
  const isSame = merged.length === previous.length && merged.every((room, index) => room === previous[index]);
  return isSame ? previous : merged;
}
