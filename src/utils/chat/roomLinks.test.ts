/*
 * Checks how a typed text is split into room cards and the words that remain. The helper link
 * builds a room link from three values and card builds the message expected for the same three, so
 * a row states its input and its outcome alike. The API address is passed in, so no app
 * configuration is needed.
 */
import { TypeMessage } from '@/config/enums';

import { splitOutgoingText } from './roomLinks';

const API = 'https://api.example.vn/api';
/**
 * tail is the optional query, such as "/?room=P101"; it is cut from the text with the link but
 * leaves no trace in the card.
 */
const link = (house: string, room: string, image: string, tail = '') => `myapp://room-detail/house-id/${house}/room-id/${room}/image/${image}${tail}`;
const card = (house: string, room: string, image: string) => ({
  text: `${API}/common/image-room-info/${image}`,
  type: TypeMessage.Link,
  info: { house_id: house, room_id: room },
});
const text = (value: string) => ({ text: value, type: TypeMessage.Text });

describe('splitOutgoingText', () => {
  it.each([
    ['a plain text', 'Phòng còn trống không?', [text('Phòng còn trống không?')]],
    ['a text that is only a link', link('h1', 'r1', 'a.jpg', '/?room=P101'), [card('h1', 'r1', 'a.jpg')]],
    ['blanks only', '   ', [text('   ')]],
    [
      'two links and some words, cards first',
      `Xem ${link('h1', 'r1', 'a.jpg')} và ${link('h2', 'r2', 'b.png', '/?room=B2')} nhé`,
      [card('h1', 'r1', 'a.jpg'), card('h2', 'r2', 'b.png'), text('Xem  và  nhé')],
    ],
    ['a link in capitals', link('h1', 'r1', 'a.jpg').replace('myapp://room-detail', 'MYAPP://ROOM-DETAIL'), [card('h1', 'r1', 'a.jpg')]],
    ['a picture name followed by a room code', link('h1', 'r1', 'pic_01.webp', '/?room=A-12'), [card('h1', 'r1', 'pic_01.webp')]],
    ['a link that lacks its picture', 'myapp://room-detail/house-id/h1/room-id/r1', [text('myapp://room-detail/house-id/h1/room-id/r1')]],
  ])('%s', (_name, typed, expected) => {
    // Only the link itself is cut, so the blanks on both sides of it stay: "Xem", link, "và"
    // becomes "Xem  và" with two.
    expect(splitOutgoingText(typed, API)).toEqual(expected);
  });

  it('finds every link on every call (the pattern keeps no position between calls)', () => {
    const typed = link('h1', 'r1', 'a.jpg');
    expect(splitOutgoingText(typed, API)).toHaveLength(1);
    expect(splitOutgoingText(typed, API)).toHaveLength(1);
  });
});
