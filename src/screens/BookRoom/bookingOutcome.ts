import { answerStatus, envelopeData, refusalText } from '@/services/envelope';
import { bookingFrom, type BookRoomResData } from '@/services/roomRecords';

export type BookingOutcome = { kind: 'booked'; booking: BookRoomResData } | { kind: 'refused'; text: string };

/** What an answer to a booking means: the confirmed appointment, or the words to show. */
export function bookingOutcome(body: unknown): BookingOutcome {
  if (answerStatus(body).kind === 'accepted') return { kind: 'booked', booking: bookingFrom(envelopeData(body)) };
  return { kind: 'refused', text: refusalText(body) };
}
