/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Asia/Ho_Chi_Minh
 */
import { TypeMessage } from '@/config/enums';

import { chatRow } from './chatRow.testUtil';
import { chatMessage } from './copyText';
import { toggleSelection } from './selection';

/**
 * Each time carries its own offset, so the instant does not depend on the machine, while the
 * expected texts are in the zone set at the top: 08:05+07:00 is 01:05 UTC and must print as 08:05.
 */
const at = (iso: string) => Date.parse(iso);

describe('chatMessage', () => {
  it.each([
    ['nothing selected', [], ''],
    [
      'one text',
      [chatRow('1', { create_at: at('2025-03-10T08:05:00+07:00'), text: 'Xin chào', user: { id: 'u2', phone: '', name: 'Minh' } })],
      'Time: 10/03/2025 08:05\nUser: Minh\nText: Xin chào',
    ],
    ['a row without its time', [chatRow('0', { create_at: 0, text: 'a' })], 'Time: \nUser: Lan\nText: a'],
    [
      'a picture gives its address',
      [chatRow('2', { create_at: at('2025-03-10T23:59:00+07:00'), type: TypeMessage.Image, text: 'https://x/a.jpg' })],
      'Time: 10/03/2025 23:59\nUser: Lan\nText: https://x/a.jpg',
    ],
  ])('%s', (_name, messages, expected) => {
    expect(chatMessage(messages)).toBe(expected);
  });

  it('copies three messages selected newest first oldest first, one empty line between', () => {
    const rows = [
      chatRow('c', { create_at: at('2025-03-10T10:00:00+07:00'), text: 'ba' }),
      chatRow('b', { create_at: at('2025-03-10T09:00:00+07:00'), text: 'hai' }),
      chatRow('a', { create_at: at('2025-03-09T09:00:00+07:00'), text: 'một' }),
    ];
    // Presses c, b, a one by one; the selection is kept oldest first, so it ends as a, b, c.
    // chatMessage itself does not sort, it joins the blocks in the order given.
    const { selectedMessages } = rows.reduce((selection, row) => toggleSelection(selection.selectedMessages, row, 'u1'), {
      selectedMessages: [] as typeof rows,
    });
    expect(chatMessage(selectedMessages)).toBe(
      'Time: 09/03/2025 09:00\nUser: Lan\nText: một\n\nTime: 10/03/2025 09:00\nUser: Lan\nText: hai\n\nTime: 10/03/2025 10:00\nUser: Lan\nText: ba',
    );
  });
});
