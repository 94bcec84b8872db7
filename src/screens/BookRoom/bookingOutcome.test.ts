/*
 * Feeds bookingOutcome four answer bodies, one accepted and three not, and compares the whole
 * outcome. The last two cases share one general sentence, which stands in when the body offers no
 * words of its own, be it an envelope without a description or no envelope at all.
 */
import { envelope } from '@/test';

import { bookingOutcome } from './bookingOutcome';

describe('the answer to a booking', () => {
  it.each([
    {
      case: 'a confirmed booking, with the server\u2019s names',
      body: envelope({ id: 'B1', room_code: 'A101', datetime: 1_800_000_000_000, number_people_name: '2 người' }),
      outcome: { kind: 'booked', booking: expect.objectContaining({ id: 'B1', room_code: 'A101', datetime: 1_800_000_000_000, number_people_name: '2 người', remark: '' }) },
    },
    {
      case: 'a refusal in the server\u2019s words',
      body: envelope(null, { status_code: 409, status_description: 'Phòng đã được thuê' }),
      outcome: { kind: 'refused', text: 'Phòng đã được thuê' },
    },
    {
      case: 'a refusal without words',
      body: envelope(null, { status_code: 400 }),
      outcome: { kind: 'refused', text: 'Thực hiện không thành công. Vui lòng thử lại sau!' },
    },
    { case: 'an answer that is no envelope', body: '<html>', outcome: { kind: 'refused', text: 'Thực hiện không thành công. Vui lòng thử lại sau!' } },
  ])('$case', ({ body, outcome }) => {
    // The booked case uses objectContaining, so further fields of the booking may exist. Its
    // remark is not in the envelope: the empty string expected there is filled in while the answer
    // is read.
    expect(bookingOutcome(body)).toEqual(outcome);
  });
});
